import type { AxiosInstance, AxiosResponse } from 'axios';
import { closeToast, showLoadingToast } from 'vant';
import { readToken } from '../storage';
import { settings } from '../settings';
import { showNoReplyNotice } from './noReplyNotice';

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
  /** A request the user did not ask for and whose failure is never shown: no notice either. */
  quietFailure?: boolean;
}

export const REQUEST_TIMEOUT_MS = 40000;

export function serializeQuery(query: Query): string {
  return Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== null && entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

interface HttpClient {
  http: AxiosInstance;
  isAxiosError: (typeof import('axios'))['isAxiosError'];
}

let client: HttpClient | undefined;
let clientLoading: Promise<HttpClient> | undefined;

// The client's code is fetched and run when the first request goes out: the first screen's first
// frame does not need it.
function loadClient(): Promise<HttpClient> {
  clientLoading ??= import(/* webpackChunkName: "http-client" */ 'axios').then(
    ({ default: axios }) => {
      const http = axios.create({
        baseURL: settings.serviceBaseAddress,
        timeout: REQUEST_TIMEOUT_MS,
        paramsSerializer: { serialize: serializeQuery },
        // The body arrives as text and is parsed below, so that a body that is not JSON is told apart.
        responseType: 'text',
      });
      client = { http, isAxiosError: axios.isAxiosError };
      return client;
    },
    (failure: unknown) => {
      // The next request tries again.
      clientLoading = undefined;
      throw failure;
    },
  );
  return clientLoading;
}

/** The one HTTP client of the app, once its code has run; tests swap its transport. */
export const loadHttpClient = (): Promise<AxiosInstance> => loadClient().then(({ http }) => http);

/**
 * A reply whose body is not JSON (a proxy's or a captive portal's page, or nothing at all) is not the
 * service's reply. It fails like a request that got no reply, with no `response` and so no `msg`.
 */
export class NotJsonReplyError extends Error {
  constructor(readonly status: number) {
    super(`The reply with the status ${status} is not JSON`);
    this.name = 'NotJsonReplyError';
  }
}

/** A reply that by its status has no body ("No Content"): its empty body is no fault. */
const NO_CONTENT = 204;

/**
 * Parses the body text in place; false when it is not JSON. An empty body is not JSON either,
 * except with the status that never carries one, where it stays "".
 */
function parseBody(response: AxiosResponse): boolean {
  const text: unknown = response.data;
  if (typeof text !== 'string') return true;
  if (text === '') return response.status === NO_CONTENT;
  try {
    response.data = JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function failedWithoutReply(request: ServiceRequest, failure: unknown): unknown {
  if (!request.quietFailure) showNoReplyNotice();
  return failure;
}

function send<T>({ http, isAxiosError }: HttpClient, request: ServiceRequest): Promise<AxiosResponse<T>> {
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
        if (!parseBody(response)) throw failedWithoutReply(request, new NotJsonReplyError(response.status));
        return response;
      },
      (failure: unknown) => {
        closeToast();
        const response = isAxiosError(failure) ? failure.response : undefined;
        if (response && parseBody(response)) throw failure;
        throw failedWithoutReply(request, response ? new NotJsonReplyError(response.status) : failure);
      },
    );
}

/**
 * Sends one request with the loading toast and the stored token. The toast is the app's single
 * toast: whichever reply or failure arrives first closes whatever toast shows at that moment. A
 * failure without a reply of the service (time-out, no connection, a body that is not JSON) is told
 * in the notice bar, unless the request's failure is never shown.
 */
export function sendRequest<T = unknown>(request: ServiceRequest): Promise<AxiosResponse<T>> {
  showLoadingToast({ message: '加载中...', duration: 0, forbidClick: true });
  if (client) return send<T>(client, request);
  return loadClient().then(
    (loaded) => send<T>(loaded, request),
    (failure: unknown) => {
      closeToast();
      throw failedWithoutReply(request, failure);
    },
  );
}

export const get = <T = unknown>(path: string, query?: Query) =>
  sendRequest<T>({ method: 'GET', path, query });
export const post = <T = unknown>(path: string, body?: Body) =>
  sendRequest<T>({ method: 'POST', path, body });
export const put = <T = unknown>(path: string, body?: Body) => sendRequest<T>({ method: 'PUT', path, body });
