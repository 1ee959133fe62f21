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
        if (isAxiosError(error)) {
          const response: HttpResponse | null = error.response
            ? { status: error.response.status, data: bodyText(error.response.data) }
            : null;
          const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
          throw new HttpError(timedOut ? `timeout of ${options.timeoutMs ?? 0}ms exceeded` : error.message, response);
        }
        throw new HttpError(error instanceof Error ? error.message : String(error));
      }
    },
  };
}
