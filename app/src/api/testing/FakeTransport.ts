import type { TransportInit, TransportResponse } from '../transport';

/** A canned reply: a status with a body (a string is sent as is, anything else as JSON). */
export interface CannedReply {
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Further headers of the reply, by lower-case name. */
  headers?: Readonly<Record<string, string>>;
}

/** A canned reply, a lost connection, or a request that runs into its time-out. */
export type FakeReply = CannedReply | 'lost-connection' | 'timeout';

export type ReplyFactory = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export type RequestMatch = string | RegExp | ((request: RecordedRequest) => boolean);

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The form body as fields (in the order sent), or null for a GET. */
  readonly body: Readonly<Record<string, string>> | null;
  readonly bodyText: string | null;
}

interface Route {
  readonly match: RequestMatch;
  readonly reply: FakeReply | ReplyFactory;
  readonly once: boolean;
}

function matches(match: RequestMatch, request: RecordedRequest): boolean {
  if (typeof match === 'string') return request.url.includes(match);
  if (match instanceof RegExp) return match.test(request.url);
  return match(request);
}

function response(reply: CannedReply): TransportResponse {
  const raw = reply.body === undefined ? '' : reply.body;
  const text = typeof raw === 'string' ? raw : JSON.stringify(raw);
  const contentType = reply.contentType ?? 'application/json';
  const bytes = new TextEncoder().encode(text);
  return {
    status: reply.status ?? 200,
    headers: {
      get: (name) =>
        name.toLowerCase() === 'content-type'
          ? contentType
          : (reply.headers?.[name.toLowerCase()] ?? null),
    },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
  };
}

function timeoutError(): DOMException {
  return new DOMException('signal timed out', 'TimeoutError');
}

/**
 * Stands in for the network in tests: records every request and answers from canned replies.
 * Later routes win over earlier ones; one-shot routes are used up first. Without a matching
 * route a request gets a 404.
 */
export class FakeTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly _routes: Route[] = [];

  /** Answers every matching request with the reply (or the factory's reply). */
  on(match: RequestMatch, reply: FakeReply | ReplyFactory): this {
    this._routes.push({ match, reply, once: false });
    return this;
  }

  /** Answers the next matching request only. */
  once(match: RequestMatch, reply: FakeReply | ReplyFactory): this {
    this._routes.push({ match, reply, once: true });
    return this;
  }

  /** Shorthand: a JSON reply with status 200. */
  json(match: RequestMatch, body: unknown): this {
    return this.on(match, { status: 200, body });
  }

  loseConnection(match: RequestMatch = () => true): this {
    return this.on(match, 'lost-connection');
  }

  timeOut(match: RequestMatch = () => true): this {
    return this.on(match, 'timeout');
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  requestsTo(match: RequestMatch): RecordedRequest[] {
    return this.requests.filter((request) => matches(match, request));
  }

  clear(): void {
    this.requests.length = 0;
    this._routes.length = 0;
  }

  async fetch(url: string, init: TransportInit): Promise<TransportResponse> {
    const bodyText = init.body ?? null;
    const request: RecordedRequest = {
      method: init.method,
      url,
      headers: { ...init.headers },
      body: bodyText === null ? null : Object.fromEntries(new URLSearchParams(bodyText)),
      bodyText,
    };
    this.requests.push(request);
    const reply = await this._answer(request, init.signal);
    if (reply === 'lost-connection') throw new TypeError('Failed to fetch');
    if (reply === 'timeout') throw timeoutError();
    return response(reply);
  }

  private _answer(request: RecordedRequest, signal: AbortSignal | undefined): Promise<FakeReply> {
    const route = this._route(request);
    if (!route) return Promise.resolve({ status: 404, body: { message: 'no fake reply' } });
    const pending = Promise.resolve(
      typeof route.reply === 'function' ? route.reply(request) : route.reply,
    );
    if (!signal) return pending;
    // A reply held back by a test still ends when the request's time-out fires.
    return new Promise<FakeReply>((resolve, reject) => {
      const abort = () => reject(signal.reason ?? timeoutError());
      if (signal.aborted) return abort();
      signal.addEventListener('abort', abort, { once: true });
      pending.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
    });
  }

  private _route(request: RecordedRequest): Route | undefined {
    const onceIndex = this._routes.findIndex((r) => r.once && matches(r.match, request));
    if (onceIndex >= 0) return this._routes.splice(onceIndex, 1)[0];
    for (let i = this._routes.length - 1; i >= 0; i--) {
      const route = this._routes[i];
      if (!route.once && matches(route.match, request)) return route;
    }
    return undefined;
  }
}
