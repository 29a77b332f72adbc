/*
 * Tests the probe itself against a small Fastify server on a real socket. One route keeps the
 * published document and each of the others breaks it in a single way, so a reported fault can be
 * tied to its cause. `probeOf` fetches the document from the server, picks one operation and runs
 * the probe on it; the tests then match the fault texts.
 */
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { type Document, type Operation, operations, probe } from './openapiProbe.js';

/**
 * Extra properties are forbidden here and in `done`, since otherwise the surplus field of the item
 * route would pass as documented.
 */
const message = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string' } },
  additionalProperties: false,
};
const json = (schema: object) => ({ content: { 'application/json': { schema } } });
const done = json({
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'boolean' } },
  additionalProperties: false,
});
const form = (required: string[]) => ({
  required: true,
  content: {
    'application/x-www-form-urlencoded': {
      schema: {
        type: 'object',
        required,
        properties: { post_id: { type: 'string' }, text: { type: 'string' } },
      },
    },
  },
});
/**
 * Documents only 200 and 400, with `post_id` required; `extra` comes last and so can override any
 * of these.
 */
const op = (extra: Partial<Operation> = {}): Operation => ({
  responses: { 200: done, 400: json(message) },
  requestBody: form(['post_id']),
  ...extra,
});

// A server whose routes break their own document in one way each.
const doc: Document = {
  openapi: '3.1.0',
  security: [{ bearer: [] }],
  paths: {
    '/api/sound': { post: op() },
    '/api/crash': { post: op() },
    '/api/drift': { post: op() },
    '/api/lax': { post: op() },
    '/api/stray': { post: op() },
    '/api/item/{id}': {
      get: { parameters: [{ name: 'id', in: 'path', required: true }], responses: { 200: done } },
    },
  },
};

const app = Fastify();
// Fastify parses JSON and plain text by itself but not URL-encoded forms, so without this parser
// it would answer the probe's form posts with 415.
app.addContentTypeParser(
  'application/x-www-form-urlencoded',
  { parseAs: 'string' },
  (_req, body, next) => next(null, Object.fromEntries(new URLSearchParams(String(body)))),
);
const fields = (body: unknown): Record<string, string> => (body ?? {}) as Record<string, string>;
/**
 * Only an absent `post_id` is refused; an empty one passes, as it is still present.
 */
const refuse = (body: unknown) =>
  fields(body).post_id === undefined ? { code: 400, send: { message: 'no post' } } : null;
app.get('/api/openapi.json', async () => doc);
app.post('/api/sound', async (req, reply) => {
  const no = refuse(req.body);
  return no
    ? reply.code(no.code).send(no.send)
    : { status: req.headers.authorization !== undefined };
});
app.post('/api/crash', async (req, reply) => {
  // Fails for a single value, '0', which the probe draws often for names ending in `_id`.
  if (fields(req.body).post_id === '0') return reply.code(500).send({ message: 'boom' });
  return refuse(req.body) ? reply.code(400).send({ message: 'no post' }) : { status: true };
});
app.post('/api/drift', async (req, reply) =>
  refuse(req.body) ? reply.code(400).send({ message: 'no post' }) : { status: 'yes' },
);
app.post('/api/lax', async () => ({ status: true }));
app.post('/api/stray', async (req, reply) =>
  refuse(req.body) ? reply.code(422).send({ message: 'no post' }) : { status: true },
);
app.get('/api/item/:id', async () => ({ status: true, extra: 1 }));
/**
 * Listening comes after all routes are registered, as Fastify takes no new ones once started. Port
 * 0 lets the system choose a free port.
 */
const base = await app.listen({ host: '127.0.0.1', port: 0 });
afterAll(() => app.close());

const probeOf = async (path: string) => {
  const published = (await (await fetch(`${base}/api/openapi.json`)).json()) as Document;
  const probed = operations(published).find((o) => o.path === path);
  if (!probed) throw new Error(`no ${path}`);
  // The fixed seed draws the same 60 requests on every run, so a fault that is found once is found
  // again.
  return probe(published, probed, { base, token: 't', examples: 60, seed: 7 });
};

describe('the probe of a published document', () => {
  it('finds nothing on a route that keeps its document', async () => {
    expect(await probeOf('/api/sound')).toEqual([]);
  });

  it.each([
    ['/api/crash', /answered 500/],
    ['/api/drift', /\/status must be boolean/],
    ['/api/lax', /accepted a request body without "post_id"/],
    ['/api/stray', /answered 422, which the document does not list/],
    ['/api/item/{id}', /must NOT have additional properties/],
  ])('finds what %s breaks', async (path, found) => {
    const faults = await probeOf(path);
    expect(faults.length).toBeGreaterThan(0);
    // One matching fault is enough, because a route may fail on many of its requests.
    expect(faults.some((fault) => found.test(fault))).toBe(true);
  });
});
