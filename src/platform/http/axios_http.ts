import { create, isAxiosError } from 'axios';

import { HttpError, type HttpPort, type HttpResponse } from './types';

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/**
 * Axios errors carry the whole request config, headers included: only the
 * message and the reply leave this function, never the error itself.
 */
function toHttpError(error: unknown, timeoutMs: number): HttpError {
  if (isAxiosError(error)) {
    const response: HttpResponse | null = error.response
      ? { status: error.response.status, data: bodyText(error.response.data) }
      : null;
    const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
    return new HttpError(timedOut ? `timeout of ${timeoutMs}ms exceeded` : error.message, response);
  }
  return new HttpError(error instanceof Error ? error.message : String(error));
}

/** The same client on phones and in the browser. */
export function createAxiosHttp(): HttpPort {
  const client = create({
    responseType: 'text',
    // Keep the body as the server sent it: decoding is the caller's job.
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  return {
    async get(url, options = {}) {
      try {
        const reply = await client.get<unknown>(url, { timeout: options.timeoutMs ?? 0 });
        return { status: reply.status, data: bodyText(reply.data) };
      } catch (error) {
        throw toHttpError(error, options.timeoutMs ?? 0);
      }
    },
    async post(url, body, options = {}) {
      try {
        const reply = await client.post<unknown>(url, JSON.stringify(body), {
          timeout: options.timeoutMs ?? 0,
          headers: { 'Content-Type': 'application/json', ...options.headers },
        });
        return { status: reply.status, data: bodyText(reply.data) };
      } catch (error) {
        throw toHttpError(error, options.timeoutMs ?? 0);
      }
    },
  };
}
