/*
 * Checks that the server's registered routes and the contract's endpoints agree in both
 * directions, that the published OpenAPI document reflects them, and that bad requests and
 * drifting replies are refused. One in-memory server is built while the module loads, and its
 * route list feeds both the comparisons and the table of sign-in cases. Most cases send requests
 * through inject to that shared server, which closes after the last test. The case with OpenAPI
 * turned off and the reply check build servers of their own and close them themselves.
 */
import { endpoints, Reply, Text } from '@velmora/contract';
import Fastify, { type FastifyReply } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { checkReplies } from '../src/replyCheck.js';
import { bearer, emptyApp, makeMember } from './factories.js';

/** The route modules whose every route is described by the contract. */
const CONVERTED = [
  'account-core',
  'account',
  'challenges',
  'documents',
  'groups',
  'home',
  'onboarding',
  'pages',
  'posts',
  'push',
  'profile',
  'live',
  'liverooms',
  'search',
  'wall',
];

/**
 * Awaited at the top level because the sign-in table further down is filled from routes while
 * tests are being collected, before a beforeAll hook would have run.
 */
const { app, ctx, routes } = await buildServer({
  shedLoad: false,
  settings: { databaseFile: ':memory:', outbox: false },
  seed: false,
});
afterAll(() => app.close());

describe('the contract', () => {
  it('describes every route of the converted modules, with the schema the server uses', () => {
    // Routes without a module are left out, and so are modules missing from the list above; a
    // newly converted module is compared only once its name is added there.
    const converted = routes.filter(
      (route) => route.module !== null && CONVERTED.includes(route.module),
    );
    // Guards against an empty pass: if the module names stopped matching, the filtered list would
    // be empty and the check for undescribed routes would succeed without comparing anything.
    expect(converted.length).toBeGreaterThan(20);
    // HEAD is skipped because Fastify can add such routes by itself beside GET ones, and the
    // contract need not list them.
    const undescribed = converted
      .filter((route) => route.method !== 'HEAD')
      .filter((route) => {
        const endpoint = endpoints.find((e) => e.method === route.method && e.url === route.url);
        // Compared by identity, not by content: a route passes only if it was registered with the
        // contract's own schema object, so an equal copy, which could later drift, counts as
        // undescribed.
        return endpoint === undefined || route.schema !== endpoint.schema;
      })
      .map((route) => `${route.method} ${route.url}`);
    expect(undescribed).toEqual([]);
    // The other direction searches all routes, not just the converted ones, so an endpoint may be
    // served by a module outside the list but must be served by something.
    const unregistered = endpoints
      .filter((e) => !routes.some((route) => route.method === e.method && route.url === e.url))
      .map((e) => `${e.method} ${e.url}`);
    expect(unregistered).toEqual([]);
  });

  it('is published as OpenAPI, with the form fields and reply keys of each route', async () => {
    const res = await app.inject({ url: '/api/openapi.json' });
    expect(res.statusCode).toBe(200);
    const doc = res.json();
    expect(doc.openapi).toMatch(/^3\./);
    const login = doc.paths['/api/login'].post;
    const form = login.requestBody.content['application/x-www-form-urlencoded'].schema;
    expect(form.required).toEqual(['email', 'password']);
    // Signing in needs no token; signing out takes the document's bearer.
    expect(login.security).toEqual([]);
    // In OpenAPI a missing security entry inherits the document's default, while an empty list
    // switches it off. Logout therefore needs the bearer token and login does not.
    expect(doc.paths['/api/logout'].post.security).toBeUndefined();
    expect(doc.security).toEqual([{ bearer: [] }]);
    expect(Object.keys(login.responses)).toEqual(
      expect.arrayContaining(['200', '400', '401', '403', '429']),
    );
    const reply = login.responses['200'].content['application/json'].schema;
    expect(reply.properties.user.properties.user_status).toEqual({ type: 'integer' });
    // Only what the contract describes: no app files, media or test routes.
    expect(Object.keys(doc.paths).every((path) => path.startsWith('/api/'))).toBe(true);
  });

  it('is not published when the setting turns it off', async () => {
    // Needs a second server because the setting is given when the server is built; the shared
    // afterAll does not know this one, so the test closes it.
    const { app: closed } = await emptyApp({ openapi: false });
    expect((await closed.inject({ url: '/api/openapi.json' })).statusCode).toBe(404);
    await closed.close();
  });
});

describe('a route that needs a sign-in', () => {
  // An undefined security entry marks a route that takes the default bearer rule. Public routes
  // carry an empty list and drop out here, as do routes without a schema.
  const signedIn = routes.filter(
    (route) =>
      route.module !== null &&
      CONVERTED.includes(route.module) &&
      route.method !== 'HEAD' &&
      route.schema !== undefined &&
      route.schema.security === undefined,
  );

  it.each(signedIn.map((route) => [route.method, route.url] as const))(
    '%s %s answers 401 before it reads a malformed form',
    async (method, url) => {
      // Path parameters become x, so /a/:id turns into /a/x, and post_id is sent twice. Where a
      // route reads post_id, validation ahead of the sign-in check would give 400, so the 401
      // proves the order.
      const res = await app.inject({
        method: method === 'GET' ? 'GET' : 'POST',
        url: `${url.replace(/:(\w+)/g, 'x')}?post_id=a&post_id=b`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        ...(method === 'POST' ? { payload: 'post_id=a&post_id=b' } : {}),
      });
      expect(res.statusCode).toBe(401);
    },
  );
});

describe('a malformed request', () => {
  it.each([
    ['a missing field', 'POST', '/api/login', 'email=a%40b.org', '"password" is missing'],
    ['a field sent twice', 'POST', '/api/resetpassword', 'phone_no=1&phone_no=2', '"phone_no"'],
    ['a value not taken', 'POST', '/api/pledge', 'pledge=0', '"pledge" must be "1"'],
    ['a value of the wrong form', 'POST', '/api/addcoach', 'coach_id=7x', '"coach_id" is not'],
    ['a query field sent twice', 'GET', '/api/checkemail?email=a&email=b', '', '"email" must be'],
    ['a group not named', 'POST', '/api/group/join', 'user_id=3', '"group_id" is missing'],
    [
      'a list kind not offered',
      'GET',
      '/api/day/stalwen?top_stalwen=max_likes',
      '',
      '"top_stalwen"',
    ],
    [
      'an outcome not sent',
      'POST',
      '/api/userchallenge',
      '%20challenge_id=1',
      '"passed" is missing',
    ],
    ['a mood sent twice', 'POST', '/api/store/tracker', 'mood_id=1&mood_id=2', '"mood_id"'],
    ['a profile form without its field', 'POST', '/api/block/user', '', '"blocked_user_id"'],
    ['a page sent twice', 'GET', '/api/myprofile?page=1&page=2', '', '"page" must be a text'],
    ['a session without its day', 'GET', '/api/groupsession?group_id=3', '', '"date" is missing'],
    ['a search by two names', 'GET', '/api/search/users?name=a&name=b', '', '"name" must be'],
    ['an id that is not one', 'POST', '/api/addlike', 'post_id=7%3B1', '"post_id" is not'],
    ['a comment without its text', 'POST', '/api/addcomment', 'post_id=7', '"text_comment" is'],
  ] as const)('answers 400 naming the field: %s', async (_, method, url, form, named) => {
    // The token gets the request past the sign-in check, which would otherwise answer 401 before
    // the fields are looked at.
    const member = await makeMember(ctx);
    const res = await app.inject({
      method,
      url,
      headers: { ...bearer(member.token), 'content-type': 'application/x-www-form-urlencoded' },
      ...(method === 'POST' ? { payload: form } : {}),
    });
    expect(res.statusCode).toBe(400);
    // Only a fragment is matched, enough to prove that the right field is named without fixing the
    // whole sentence for each row.
    expect(res.json().message).toContain(named);
  });

  it('of a JSON body names the field as well', async () => {
    // An object payload is sent as JSON by inject, so a field can arrive as an object, which a
    // form cannot express. The nested value must fail as a non-text before any login logic sees
    // it.
    const res = await app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: { $ne: '' }, password: 'x' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'The request is not valid: "email" must be a text.' });
  });
});

describe('a reply its schema does not describe', () => {
  it('is refused as a 500 where the replies are checked', async () => {
    // A bare Fastify instance keeps these invented routes out of the contract comparison. The
    // check is installed before the routes are added, and that order should stay, since Fastify
    // hooks apply to routes registered after them.
    const server = Fastify();
    checkReplies(server);
    const schema = { response: { 200: Reply({ token: Text }) } };
    server.get('/fits', { schema }, async () => ({ token: 't' }));
    // The extra key is the drift under test: a field the schema does not name must turn the reply
    // into an error, not be dropped silently.
    server.get('/drifts', { schema }, async () => ({ token: 't', password_hash: 'h' }));
    // A kept reply is sent as finished JSON text.
    const kept = (body: object) => async (_: unknown, reply: FastifyReply) =>
      reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
    server.get('/kept-fits', { schema }, kept({ token: 't' }));
    // Fastify does not run its serializer over a payload that is already a string, so this path
    // needs its own proof that the text is compared with the schema too.
    server.get('/kept-drifts', { schema }, kept({ token: 't', password_hash: 'h' }));
    expect((await server.inject({ url: '/fits' })).json()).toEqual({ token: 't' });
    expect((await server.inject({ url: '/drifts' })).statusCode).toBe(500);
    expect((await server.inject({ url: '/kept-fits' })).json()).toEqual({ token: 't' });
    expect((await server.inject({ url: '/kept-drifts' })).statusCode).toBe(500);
    await server.close();
  });
});
