/*
 * Builds minimal axios-shaped replies and errors, filling only the fields given here.
 */
import type { AxiosResponse } from 'axios';

// Stand-ins for what the service client resolves and rejects with.

export function reply(data: unknown, status = 200): AxiosResponse {
  return { data, status, statusText: '', headers: {}, config: {} } as AxiosResponse;
}

export function failure(msg?: string, status = 400): Error & { response?: AxiosResponse } {
  const error: Error & { response?: AxiosResponse } = new Error(`Request failed with status code ${status}`);
  // Without a message the error carries no response, like a request that never got an answer.
  if (msg !== undefined) error.response = reply({ code: status, msg }, status);
  return error;
}
