import { HttpError, type HttpGetOptions, type HttpPort, type HttpPostOptions, type HttpResponse } from '../http/types';

export interface RecordedRequest {
  url: string;
  timeoutMs: number | undefined;
  /** Posts only: the method, the body as sent and the headers. */
  method?: 'POST';
  body?: unknown;
  headers?: Record<string, string>;
}

type Reply = (request: RecordedRequest) => Promise<HttpResponse>;

/** Records every request and answers with the reply a test set (a network error when none). */
export class FakeHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];
  private reply: Reply = async () => {
    throw new HttpError('Network Error');
  };

  /** Answers with this status and body; an object body is sent as JSON. */
  respond(status: number, body: unknown): void {
    const data = typeof body === 'string' ? body : JSON.stringify(body);
    this.reply = async () => {
      const response = { status, data };
      if (status < 200 || status >= 300) throw new HttpError(`Request failed with status code ${status}`, response);
      return response;
    };
  }

  fail(message = 'Network Error'): void {
    this.reply = async () => {
      throw new HttpError(message);
    };
  }

  /** Leaves requests pending until `release` answers them with the reply given. */
  hold(): { release: (status: number, body: unknown) => void } {
    const waiting: (() => void)[] = [];
    const later = new FakeHttp();
    this.reply = (request) => new Promise<void>((resolve) => waiting.push(resolve)).then(() => later.reply(request));
    return {
      release: (status, body) => {
        later.respond(status, body);
        waiting.splice(0).forEach((resolve) => resolve());
      },
    };
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const request = { url, timeoutMs: options.timeoutMs };
    this.requests.push(request);
    return this.reply(request);
  }

  async post(url: string, body: unknown, options: HttpPostOptions = {}): Promise<HttpResponse> {
    const request: RecordedRequest = {
      url,
      timeoutMs: options.timeoutMs,
      method: 'POST',
      body: JSON.parse(JSON.stringify(body)) as unknown,
      headers: { 'Content-Type': 'application/json', ...options.headers },
    };
    this.requests.push(request);
    return this.reply(request);
  }
}
