export interface HttpResponse {
  status: number;
  /** The body as text; the caller decodes it. */
  data: string;
}

export interface HttpGetOptions {
  /** Aborts the request after this many milliseconds. */
  timeoutMs?: number;
}

export interface HttpPostOptions extends HttpGetOptions {
  headers?: Record<string, string>;
}

/** A failed request: network error, timeout or a status outside 2xx (then `response` holds the reply). */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly response: HttpResponse | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpPort {
  /** Resolves with 2xx replies; rejects with an `HttpError` otherwise. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  /** Sends `body` as JSON; resolves and rejects as `get` does. */
  post(url: string, body: unknown, options?: HttpPostOptions): Promise<HttpResponse>;
}
