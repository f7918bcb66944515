import type { DownloadResult, HttpReply, HttpRequest, HttpTransport } from './HttpTransport';

export type FakeHandler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/** Replies come from a queue of scripted replies or a handler; every request is recorded. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  readonly downloads: string[] = [];
  private queue: (HttpReply | FakeHandler)[] = [];
  private handler: FakeHandler = () => FakeHttpTransport.noAnswer();
  private files = new Map<string, Uint8Array>();

  static json(status: number, body: unknown): HttpReply {
    return {
      status,
      statusText: '',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      bodyText: JSON.stringify(body),
    };
  }

  static text(status: number, bodyText: string): HttpReply {
    return { status, statusText: '', headers: { 'content-type': 'text/plain' }, bodyText };
  }

  static noAnswer(): HttpReply {
    return {
      status: null,
      statusText: '',
      headers: {},
      bodyText: '',
      errorMessage: 'no connection',
    };
  }

  /** Replies used in order, before the handler. */
  enqueue(...replies: (HttpReply | FakeHandler)[]): this {
    this.queue.push(...replies);
    return this;
  }

  setHandler(handler: FakeHandler): this {
    this.handler = handler;
    return this;
  }

  serveFile(url: string, bytes: Uint8Array): this {
    this.files.set(url, bytes);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const next = this.queue.shift();
    if (next === undefined) return this.handler(request);
    return typeof next === 'function' ? next(request) : next;
  }

  async download(url: string): Promise<DownloadResult> {
    this.downloads.push(url);
    const bytes = this.files.get(url);
    return bytes ? { status: 200, bytes } : { status: 404, bytes: null };
  }
}
