import { isJsonMap as isMap, textOf } from '../models/json';
import { keyValueStore, StoreKey, type KeyValueStore } from '../session/keyValueStore';
import { nextTask } from '../shell/idle';
import { BadRequestException } from './BadRequestException';
import { BaseApiServices, type FormBody } from './BaseApiServices';
import { FetchDataException } from './FetchDataException';
import { parseInSlices, SLICED_ABOVE } from './parseInSlices';
import { PrimedReplies } from './primedReplies';
import { assertSecureUrl } from './secureAddress';
import { platformFetch, type FetchLike, type TransportInit } from './transport';
import { UnauthorisedException } from './UnauthorisedException';

/** A reply as the status mapping sees it: its status and its body as text. */
export interface ApiReply {
  readonly status: number;
  readonly text: string;
  /** The Retry-After header of a rate-limit reply, when it has one. */
  readonly retryAfter?: string | null;
}

interface RequestOptions {
  readonly authorised: boolean;
  readonly timeoutMs: number;
}

const LONG = 60_000;
const SHORT = 10_000;
const UNSIGNED = 30_000;

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

/** A long body is decoded this many bytes a step (a few ms on a slow phone). */
const DECODE_STEP_BYTES = 1024 * 1024;

function decoderFor(contentType: string | null): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch (_unknownCharset) {
    // A charset the platform does not know: JSON is UTF-8 unless told otherwise.
    return new TextDecoder('utf-8');
  }
}

/** The body as text; a long one (a post's every comment) in steps, each a task of its own. */
async function decode(bytes: ArrayBuffer, contentType: string | null): Promise<string> {
  const decoder = decoderFor(contentType);
  if (bytes.byteLength <= SLICED_ABOVE) return decoder.decode(bytes);
  let text = '';
  for (let at = 0; at < bytes.byteLength; at += DECODE_STEP_BYTES) {
    if (at > 0) await nextTask();
    const length = Math.min(DECODE_STEP_BYTES, bytes.byteLength - at);
    // A character cut by a step's end is held back for the next.
    text += decoder.decode(new Uint8Array(bytes, at, length), { stream: true });
  }
  return text + decoder.decode();
}

function formEncode(body: FormBody): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(body)) {
    if (typeof value !== 'string') {
      throw new TypeError(`Form field "${name}" must be text, got ${typeof value}`);
    }
    params.append(name, value);
  }
  return params.toString();
}

function failureMessage(status: number): string {
  return 'Error accured while communicating with server ' + 'with status code ' + status;
}

/** The app's REST client: six request kinds over form-encoded bodies and JSON replies. */
export class NetworkApiService extends BaseApiServices {
  /** The bearer token, read from the store at the start of each authorised request. */
  token: string | null = null;
  /** Replies sent ahead (`sendAhead`), waiting for the requests they answer. */
  private readonly _primed = new PrimedReplies();

  /**
   * `_fetch` carries every request (the platform's fetch in the app, a fake in tests); `_store`
   * holds the token and the signed-in user's id.
   */
  constructor(
    private readonly _fetch: FetchLike = platformFetch,
    private readonly _store: KeyValueStore = keyValueStore,
  ) {
    super();
  }

  getGetApiResponse(url: string): Promise<unknown> {
    return this._reply(url, null, { authorised: true, timeoutMs: LONG });
  }

  /**
   * A GET whose long reply hands `onHead` the value as far as it is read once an array's first
   * items are in (see `parseInSlices`), before it resolves with the whole.
   */
  getGetApiResponseInParts(url: string, onHead: (head: unknown) => void): Promise<unknown> {
    return this._reply(url, null, { authorised: true, timeoutMs: LONG }, onHead);
  }

  PostApiwithtoken(url: string, body: FormBody): Promise<unknown> {
    return this._reply(url, body, { authorised: true, timeoutMs: LONG });
  }

  getPostApiResponse(url: string, body: FormBody): Promise<unknown> {
    return this._reply(url, body, { authorised: true, timeoutMs: SHORT });
  }

  postApiWithoutToken(url: string, body: FormBody): Promise<unknown> {
    return this._reply(url, body, { authorised: false, timeoutMs: UNSIGNED });
  }

  /** A GET without token and without the status mapping: the caller reads the reply itself. */
  plainGet(url: string): Promise<ApiReply> {
    return this._send(url, null, { authorised: false, timeoutMs: UNSIGNED });
  }

  /** Login: on status 200 keeps the reply's user id and token. */
  async PostApi(url: string, body: FormBody): Promise<unknown> {
    const reply = await this._send(url, body, { authorised: false, timeoutMs: UNSIGNED });
    const json: unknown = JSON.parse(reply.text);
    if (reply.status === 200) {
      const user = isMap(json) ? json.user : undefined;
      const token = isMap(json) ? json.token : undefined;
      if (!isMap(user)) throw new TypeError('The login reply has no user');
      if (typeof token !== 'string') throw new TypeError('The login reply has no token');
      await this.settuserid(textOf(user.id));
      await this.settoke(token);
    }
    return this.returnResponse(reply);
  }

  /**
   * Registration and code verification: on status 200 with a "status" keeps user id and token.
   * `authorised` sends the stored token too (a code confirmed for the account signed in).
   */
  async Postapiwithsavetoken(url: string, body: FormBody, authorised = false): Promise<unknown> {
    const reply = await this._send(url, body, { authorised, timeoutMs: UNSIGNED }, false);
    const json: unknown = JSON.parse(reply.text);
    // Only a successful reply may replace the signed-in account.
    if (reply.status === 200 && isMap(json) && json.status !== undefined && json.status !== null) {
      await this.settuserid(textOf(json.user_id));
      const token = json.token;
      await this.settoke(token === undefined || token === null ? '' : textOf(token));
    }
    return this.returnResponse(reply);
  }

  async gettoken(): Promise<void> {
    this.token = await this._store.get(StoreKey.token);
  }

  settoke(token: string): Promise<void> {
    return this._store.set(StoreKey.token, token);
  }

  settuserid(id: string): Promise<void> {
    return this._store.set(StoreKey.userid, id);
  }

  /** Turns a reply into its decoded JSON (status 200) or into the matching failure. */
  returnResponse(reply: ApiReply): unknown {
    switch (reply.status) {
      case 200:
        return JSON.parse(reply.text);
      case 400:
      case 403: {
        const json: unknown = JSON.parse(reply.text);
        throw new BadRequestException(textOf(isMap(json) ? json.message : undefined));
      }
      case 401:
        throw new UnauthorisedException(unauthorisedMessage(JSON.parse(reply.text)));
      case 429:
        // Rate limits say when to try again; the member reads the server's words.
        throw new FetchDataException(
          withWait(limitMessage(reply.text), reply.retryAfter) ?? failureMessage(reply.status),
        );
      default:
        throw new FetchDataException(failureMessage(reply.status));
    }
  }

  /**
   * Sends an authorised request now for screens that will ask for it soon: the next `uses`
   * identical requests (same address, body and token) within a few seconds take this reply.
   * Resolves with the reply as the other calls do, for a caller that chains on it.
   */
  async sendAhead(url: string, body: FormBody | null, uses = 1): Promise<unknown> {
    await this.gettoken();
    const pending = this._send(url, body, { authorised: true, timeoutMs: LONG }, false);
    this._primed.put(this._primedKey(url, body), pending, uses);
    return this.returnResponse(await pending);
  }

  private async _reply(
    url: string,
    body: FormBody | null,
    options: RequestOptions,
    onHead?: (head: unknown) => void,
  ) {
    const reply = await this._send(url, body, options);
    // A long reply (a post's every comment) is read in slices so that the page stays responsive.
    if (reply.status === 200 && reply.text.length > SLICED_ABOVE) {
      return parseInSlices(reply.text, { onHead });
    }
    return this.returnResponse(reply);
  }

  private _primedKey(url: string, body: FormBody | null): string {
    return `${body === null ? 'GET' : 'POST'} ${url}\n${body === null ? '' : formEncode(body)}\n${this.token ?? ''}`;
  }

  private async _send(
    url: string,
    body: FormBody | null,
    options: RequestOptions,
    takePrimed = options.authorised,
  ): Promise<ApiReply> {
    assertSecureUrl(url);
    const encoded = body === null ? undefined : formEncode(body);
    const headers: Record<string, string> = {};
    if (options.authorised) {
      await this.gettoken();
      const primed = takePrimed ? this._primed.take(this._primedKey(url, body)) : undefined;
      if (primed) return primed;
      headers.Authorization = `Bearer ${this.token}`;
    }
    const init: TransportInit = { method: body === null ? 'GET' : 'POST', headers };
    if (encoded !== undefined) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
      init.body = encoded;
    }
    init.signal = AbortSignal.timeout(options.timeoutMs);
    try {
      const response = await this._fetch(url, init);
      const bytes = await response.arrayBuffer();
      return {
        status: response.status,
        text: await decode(bytes, response.headers.get('content-type')),
        retryAfter: response.status === 429 ? response.headers.get('retry-after') : null,
      };
    } catch (e) {
      // fetch reports every socket-level failure (no route, refused, reset) as a TypeError.
      if (e instanceof TypeError) throw new FetchDataException('No Internet Connection');
      throw e;
    }
  }
}

/** The "message" of a rate-limit reply, or null when it has none. */
function limitMessage(text: string): string | null {
  try {
    const json: unknown = JSON.parse(text);
    const message = isMap(json) ? json.message : undefined;
    return typeof message === 'string' && message !== '' ? message : null;
  } catch (_notJson) {
    return null;
  }
}

const LATER = 'Please try again later.';

/** "Please try again later." made "Please try again in 2 minutes." from a Retry-After in seconds. */
function withWait(message: string | null, retryAfter: string | null | undefined): string | null {
  const seconds = /^\d+$/.test(retryAfter?.trim() ?? '') ? Number(retryAfter) : NaN;
  if (message === null || !message.endsWith(LATER) || !(seconds > 0)) return message;
  return `${message.slice(0, -LATER.length)}Please try again in ${waitText(seconds)}.`;
}

/** A wait in words, rounded up: "45 seconds", "1 minute", "2 minutes", "3 hours". */
export function waitText(seconds: number): string {
  const [count, unit] =
    seconds < 60
      ? [Math.ceil(seconds), 'second']
      : seconds < 90 * 60
        ? [Math.ceil(seconds / 60), 'minute']
        : [Math.ceil(seconds / 3600), 'hour'];
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/** The first "error.uname" entry; a 401 without one still reads as unauthorised. */
function unauthorisedMessage(json: unknown): string {
  const error = isMap(json) ? json.error : undefined;
  const uname = isMap(error) ? error.uname : undefined;
  if (Array.isArray(uname) && uname.length > 0) return textOf(uname[0]);
  const message = isMap(json) ? json.message : undefined;
  return typeof message === 'string' && message ? message : 'Unauthorised';
}
