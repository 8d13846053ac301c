import { errorText } from './errorText';
import { HubError } from './HubError';
import type { Credentials } from './types';

/** Whom a request goes for: the hub's address and token, and who hears of a 401. */
export type RequestTarget = {
  readonly creds: Credentials;
  unauthorized(): void;
};

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request by the common rule; resolves with a 2xx answer, else fails with a HubError. */
export async function hubFetch(
  target: RequestTarget,
  method: Method,
  path: string,
  body?: unknown,
): Promise<Response> {
  const headers: Record<string, string> = { authorization: `Bearer ${target.creds.token}` };
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    headers['content-type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  return checked(target, await fetch(target.creds.url + path, init));
}

/** 401 marks the device unauthorized first; any status outside 2xx fails by the error-text rule. */
export async function checked(target: RequestTarget, response: Response): Promise<Response> {
  if (response.status === 401) target.unauthorized();
  if (isSuccess(response.status)) return response;
  throw new HubError(response.status, await errorText(response));
}

/** The JSON of a 2xx answer; 204 carries none. */
export async function readAnswer<T>(response: Response): Promise<T> {
  // The caller names the record; answers are used as they come, unvalidated.
  return (response.status === 204 ? undefined : await response.json()) as T;
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Percent-encodes one path segment or query value. */
export const enc = encodeURIComponent;
