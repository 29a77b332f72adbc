import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { makeMember } from './factories.js';
import { SEED_PASSWORD } from './helpers.js';
import { type Document, operations, probe } from './openapiProbe.js';

// The stand-in as it runs for the app (seeded, no reply check of its own), over a real socket,
// probed through nothing but the document it publishes.
const { app, ctx } = await buildServer({
  shedLoad: false,
  settings: { databaseFile: ':memory:', seedPassword: SEED_PASSWORD, outbox: false },
});
const base = await app.listen({ host: '127.0.0.1', port: 0 });
afterAll(() => app.close());

const doc = (await (await fetch(`${base}/api/openapi.json`)).json()) as Document;
const EXAMPLES = Number(process.env.PROBE_EXAMPLES ?? 40);
const SEED = Number(process.env.PROBE_SEED ?? 20261227);

describe('every operation of the published document', () => {
  it('has operations to probe', () => {
    expect(operations(doc).length).toBeGreaterThan(20);
  });

  it.each(operations(doc).map((op) => [`${op.method} ${op.path}`, op] as const))(
    '%s answers as documented, never 5xx',
    async (_name, probed) => {
      // A member of its own, so signing out or leaving in one operation spoils no other.
      const { token } = await makeMember(ctx);
      const faults = await probe(doc, probed, { base, token, examples: EXAMPLES, seed: SEED });
      expect(faults).toEqual([]);
    },
  );
});
