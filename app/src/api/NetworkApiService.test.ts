/*
 * Drives the REST client against a scripted transport and an in-memory store, so no network is
 * touched. Each test queues replies on the transport, calls one request kind, then looks at the
 * result, at the requests recorded, or at the writes that reached the store. The groups cover how
 * a status becomes a value or a failure, what a request carries, and when a reply may change the
 * stored account. The transport and the store are shared variables, renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStoreOver } from '../session/keyValueStore';
import { MemoryKeyValueBackend } from '../session/MemoryKeyValueBackend';
import { AppException } from './AppException';
import { AppUrl } from './AppUrl';
import { BadRequestException } from './BadRequestException';
import { FetchDataException } from './FetchDataException';
import { NetworkApiService } from './NetworkApiService';
import { FakeTransport, type FakeReply } from './testing/FakeTransport';
import { UnauthorisedException } from './UnauthorisedException';

let fake: FakeTransport;
let store: MemoryKeyValueBackend;
/**
 * Gives a new client over the current store, so a token seen by a second client has come from the
 * store and not from the first one's field. The transport is looked up at call time, which lets
 * beforeEach replace it.
 */
const api = () => new NetworkApiService((u, init) => fake.fetch(u, init), keyValueStoreOver(store));
const url = AppUrl.myprofile;

beforeEach(() => {
  fake = new FakeTransport();
  store = new MemoryKeyValueBackend();
});

/**
 * Has to match the client's own failure text letter for letter, spelling included.
 */
const serverError = (status: number) =>
  `Error accured while communicating with server with status code ${status}`;

describe('returnResponse by status', () => {
  // A row has either the value expected or the failure's class and text. A message missing from a
  // 400 or 403 turns into the text "null", while a 401 falls back from error.uname to message to
  // "Unauthorised". Waits are rounded up: 61 seconds gives 61 / 60, so 2 minutes, and 86400 is
  // past the 90-minute limit for minutes, so 24 hours. "soon" is not a number and leaves the
  // server's sentence alone.
  const cases: Array<{
    name: string;
    reply: FakeReply;
    value?: unknown;
    error?: [new (...args: never[]) => Error, string | RegExp];
  }> = [
    { name: '200 map', reply: { body: { a: 1, b: 'x' } }, value: { a: 1, b: 'x' } },
    { name: '200 empty list', reply: { body: '[]' }, value: [] },
    { name: '200 not JSON', reply: { body: '<html>' }, error: [SyntaxError, /JSON/] },
    {
      name: '400 with message',
      reply: { status: 400, body: { message: 'Wrong code' } },
      error: [BadRequestException, 'Wrong code'],
    },
    {
      name: '400 without message',
      reply: { status: 400, body: {} },
      error: [BadRequestException, 'null'],
    },
    {
      name: '403 with message',
      reply: { status: 403, body: { message: 'Not yours' } },
      error: [BadRequestException, 'Not yours'],
    },
    {
      name: '403 without message',
      reply: { status: 403, body: { x: 1 } },
      error: [BadRequestException, 'null'],
    },
    {
      name: '401 with uname',
      reply: { status: 401, body: { error: { uname: ['Token expired', 'other'] } } },
      error: [UnauthorisedException, 'Token expired'],
    },
    {
      name: '401 without uname, with message',
      reply: { status: 401, body: { message: 'Please sign in' } },
      error: [UnauthorisedException, 'Please sign in'],
    },
    {
      name: '401 with an empty error',
      reply: { status: 401, body: { error: {} } },
      error: [UnauthorisedException, 'Unauthorised'],
    },
    { name: '400 not JSON', reply: { status: 400, body: 'oops' }, error: [SyntaxError, /JSON/] },
    {
      name: '404',
      reply: { status: 404, body: 'x' },
      error: [FetchDataException, serverError(404)],
    },
    {
      name: '500',
      reply: { status: 500, body: {} },
      error: [FetchDataException, serverError(500)],
    },
    {
      name: '429 with message',
      reply: { status: 429, body: { message: 'Too many login attempts. Please try again later.' } },
      error: [FetchDataException, 'Too many login attempts. Please try again later.'],
    },
    ...(
      [
        ['45', 'in 45 seconds'],
        ['61', 'in 2 minutes'],
        ['900', 'in 15 minutes'],
        ['86400', 'in 24 hours'],
        ['soon', 'later'],
      ] as const
    ).map(([retryAfter, wait]) => ({
      name: `429 with Retry-After ${retryAfter}`,
      reply: {
        status: 429,
        headers: { 'retry-after': retryAfter },
        body: { message: 'Too many login attempts. Please try again later.' },
      },
      error: [FetchDataException, `Too many login attempts. Please try again ${wait}.`] as [
        typeof FetchDataException,
        string,
      ],
    })),
    {
      name: '429 not JSON',
      reply: { status: 429, body: 'slow down' },
      error: [FetchDataException, serverError(429)],
    },
    {
      name: '201',
      reply: { status: 201, body: {} },
      error: [FetchDataException, serverError(201)],
    },
    {
      name: 'lost connection',
      reply: 'lost-connection',
      error: [FetchDataException, 'No Internet Connection'],
    },
    { name: 'time-out', reply: 'timeout', error: [DOMException, /timed out/] },
  ];

  it.each(cases)('$name', async ({ reply, value, error }) => {
    fake.on(url, reply);
    const result = api().getGetApiResponse(url);
    if (!error) return expect(await result).toEqual(value);
    // If the call resolves, unreachable throws in the first handler; the second handler of the
    // same then does not catch that, so the test fails as it should.
    const e = await result.then(
      () => expect.unreachable(),
      (e: unknown) => e,
    );
    expect(e).toBeInstanceOf(error[0]);
    // App failures are compared as the member reads them, prefix and message. Others use the bare
    // message, since their toString would put the class name first. A plain string passes toMatch
    // when it is contained in the text.
    expect(String(e instanceof AppException ? e.toString() : (e as Error).message)).toMatch(
      error[1],
    );
  });

  // A time-out arrives as a DOMException; the client rewrites only TypeError to "No Internet
  // Connection", so this one passes through unchanged.
  it('maps a time-out without making it an app failure', async () => {
    fake.timeOut();
    await expect(api().getGetApiResponse(url)).rejects.not.toBeInstanceOf(AppException);
  });

  // TextDecoder throws on the label "no-such", and the client then falls back to UTF-8 instead of
  // failing the request.
  it('decodes JSON as UTF-8 unless the reply names another charset', async () => {
    fake.once(url, { body: '{"t":"Café ☕"}', contentType: 'application/json' });
    fake.once(url, { body: '{"t":"naïve"}', contentType: 'application/json; charset=no-such' });
    expect(await api().getGetApiResponse(url)).toEqual({ t: 'Café ☕' });
    expect(await api().getGetApiResponse(url)).toEqual({ t: 'naïve' });
  });

  it('decodes a long reply in steps, a character cut by a step kept whole', async () => {
    // Four-byte characters from an offset that is no multiple of four: every step cuts one.
    const t = '💬'.repeat(700_000);
    // The opening {"t":" takes 6 bytes, so a step of 1,048,576 bytes ends 2 bytes into a
    // character. Without streaming decoding, both halves would turn into replacement characters.
    fake.once(url, { body: JSON.stringify({ t }), contentType: 'application/json' });
    expect(await api().getGetApiResponse(url)).toEqual({ t });
  });
});

describe('request shape', () => {
  // The token is read from the store for each authorised request; with none stored, null is
  // written into the header as the word "null".
  it('sends "Bearer null" when no token is stored, and the stored token otherwise', async () => {
    fake.json(url, {});
    await api().getGetApiResponse(url);
    await store.set('token', 'tok-1');
    await api().PostApiwithtoken(url, {});
    expect(fake.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer null',
      'Bearer tok-1',
    ]);
  });

  // A token is stored first, so a missing header shows that the kind leaves it out, not that there
  // was none to send.
  it('sends token-less kinds without the header', async () => {
    await store.set('token', 'tok-1');
    fake.json(url, { status: true });
    const client = api();
    await client.postApiWithoutToken(url, {});
    // The reply has no user, so login rejects, but only after the request was recorded, and the
    // headers are what counts here.
    await client.PostApi(url, {}).catch(() => undefined);
    await client.Postapiwithsavetoken(url, {});
    expect(fake.requests.map((r) => r.headers.Authorization)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The first field name starts with a space on purpose: it must be sent as "+", not trimmed.
  it('form-encodes the body in order, UTF-8, and a GET has none', async () => {
    fake.json(url, {});
    await api().PostApiwithtoken(url, { ' challenge_id': '3', text: 'a&b c=ü' });
    await api().getGetApiResponse(url);
    const [post, get] = fake.requests;
    expect(post.method).toBe('POST');
    expect(post.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(post.bodyText).toBe('+challenge_id=3&text=a%26b+c%3D%C3%BC');
    expect(post.body).toEqual({ ' challenge_id': '3', text: 'a&b c=ü' });
    expect([get.method, get.bodyText]).toEqual(['GET', null]);
  });

  // The cast gets a number past the type check. Encoding comes before the fetch, so the bad field
  // rejects the call with nothing sent.
  it('refuses a body value that is not text without sending anything', async () => {
    const body = { user_id: 5 } as unknown as Record<string, string>;
    await expect(api().PostApiwithtoken(url, body)).rejects.toBeInstanceOf(TypeError);
    expect(fake.requests).toHaveLength(0);
  });

  it('waits 60, 60, 10 and 30 seconds by kind', async () => {
    // One reply serves the six kinds: login needs user and token or it would reject and end the
    // test early.
    fake.json(url, { status: true, user: { id: 1 }, token: 't' });
    // The spy still calls the real timeout, so requests get a working signal while the
    // milliseconds are recorded.
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    const client = api();
    await client.getGetApiResponse(url);
    await client.PostApiwithtoken(url, {});
    await client.getPostApiResponse(url, {});
    await client.PostApi(url, {});
    await client.postApiWithoutToken(url, {});
    await client.Postapiwithsavetoken(url, {});
    expect(timeout.mock.calls.map(([ms]) => ms)).toEqual([
      60_000, 60_000, 10_000, 30_000, 30_000, 30_000,
    ]);
  });

  // The address check runs ahead of the token read and the fetch, hence no recorded request.
  it('refuses plain HTTP to a server that is not this machine', async () => {
    await expect(api().getGetApiResponse('http://example.com/api/getuser')).rejects.toThrow(
      /must use HTTPS/,
    );
    expect(fake.requests).toHaveLength(0);
  });
});

describe('storing the token', () => {
  const login = { user: { id: 42, fname: 'A' }, token: 'tok-42' };

  // The store lists writes in order, so swapping the two would fail here. The numeric id 42 is
  // stored as the text "42".
  it('login with status 200 writes userid before token', async () => {
    fake.json(url, login);
    expect(await api().PostApi(url, { email: 'a@b.c' })).toEqual(login);
    expect(store.writes).toEqual([
      ['userid', '42'],
      ['token', 'tok-42'],
    ]);
  });

  // The 400 row carries a complete user and token, so only its status keeps them out. The row
  // without a token does have a user, yet no userid is written, because both are checked before
  // the first write.
  it.each<[string, FakeReply]>([
    ['a 400', { status: 400, body: { ...login, message: 'Wrong password' } }],
    ['a 200 without user', { body: { token: 'tok' } }],
    ['a 200 without token', { body: { user: { id: 1 } } }],
    ['a body that is not JSON', { body: 'nope' }],
  ])('login with %s stores nothing and fails', async (_name, reply) => {
    fake.on(url, reply);
    await expect(api().PostApi(url, {})).rejects.toThrow();
    expect(store.writes).toEqual([]);
  });

  // A missing token is stored as empty text, replacing whatever token was there before.
  it('registration with status 200 and "status" stores the user id, and "" without a token', async () => {
    fake.json(url, { status: true, user_id: 9 });
    await api().Postapiwithsavetoken(url, {});
    expect(store.writes).toEqual([
      ['userid', '9'],
      ['token', ''],
    ]);
  });

  // In the rows with an error status, "status" is false, which still counts as present, so the
  // HTTP code alone must block the write. In the 200 rows it is absent or null, and either one
  // blocks it.
  it.each<[string, FakeReply]>([
    ['400', { status: 400, body: { status: false, message: 'Bad code', token: 'x' } }],
    ['401', { status: 401, body: { status: false, token: 'x' } }],
    ['403', { status: 403, body: { status: false, token: 'x' } }],
    ['500', { status: 500, body: { status: false, token: 'x' } }],
    ['200 without status', { body: { token: 'x', user_id: 1 } }],
    ['200 with a null status', { body: { status: null, token: 'x', user_id: 1 } }],
  ])('code verification with %s stores nothing', async (_name, reply) => {
    fake.on(url, reply);
    // Some rows resolve and others reject; the outcome is dropped because only the writes are
    // judged.
    await api()
      .Postapiwithsavetoken(url, {})
      .catch(() => undefined);
    expect(store.writes).toEqual([]);
  });
});
