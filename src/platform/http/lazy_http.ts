import { HttpError, type HttpPort } from './types';

/**
 * An HTTP client whose code is loaded with the first request rather than at start. A load
 * that fails (its chunk did not arrive) fails that request like a network error, and the
 * next request loads again.
 */
export function lazyHttp(load: () => Promise<HttpPort>): HttpPort {
  let client: Promise<HttpPort> | null = null;
  const http = () =>
    (client ??= load().catch((error: unknown) => {
      client = null;
      throw new HttpError(error instanceof Error ? error.message : String(error));
    }));
  return {
    async get(url, options) {
      return (await http()).get(url, options);
    },
    async post(url, body, options) {
      return (await http()).post(url, body, options);
    },
  };
}
