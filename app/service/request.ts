import axios, { type AxiosResponse } from 'axios';
import { closeToast, showLoadingToast } from 'vant';
import { readToken } from '../storage';
import { settings } from '../settings';

export type Method = 'GET' | 'POST' | 'PUT';

/** A query member without a value (absent or null) is left out of the address. */
export type Query = Record<string, string | number | null | undefined>;

export type Body = object | FormData;

export interface ServiceRequest {
  method: Method;
  /** Relative to the service's base address, e.g. "corvanta/app/sign/phone". */
  path: string;
  query?: Query;
  body?: Body;
}

export const REQUEST_TIMEOUT_MS = 40000;

export function serializeQuery(query: Query): string {
  return Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== null && entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The one HTTP client of the app; tests swap its transport. */
export const http = axios.create({
  baseURL: settings.serviceBaseAddress,
  timeout: REQUEST_TIMEOUT_MS,
  paramsSerializer: { serialize: serializeQuery },
});

/**
 * Sends one request with the loading toast and the stored token. The toast is the app's single
 * toast: whichever reply or failure arrives first closes whatever toast shows at that moment.
 */
export function sendRequest<T = unknown>(request: ServiceRequest): Promise<AxiosResponse<T>> {
  showLoadingToast({ message: '加载中...', duration: 0, forbidClick: true });
  return http
    .request<T>({
      method: request.method,
      url: request.path,
      params: request.query,
      data: request.body,
      headers: { token: readToken() ?? '' },
    })
    .then(
      (response) => {
        closeToast();
        return response;
      },
      (failure: unknown) => {
        closeToast();
        throw failure;
      },
    );
}

export const get = <T = unknown>(path: string, query?: Query) =>
  sendRequest<T>({ method: 'GET', path, query });
export const post = <T = unknown>(path: string, body?: Body) =>
  sendRequest<T>({ method: 'POST', path, body });
export const put = <T = unknown>(path: string, body?: Body) => sendRequest<T>({ method: 'PUT', path, body });
