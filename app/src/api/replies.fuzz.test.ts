/*
 * Throws generated replies at three layers: the REST client's request methods, the `fromJson` of
 * the model records, and a search view model. The generators build on one another: leaves nest
 * into values, values fill bodies, and a body with a status and content type becomes a canned
 * reply. The properties check how a call ends rather than exact data, since a random reply has no
 * single right reading.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Searchviewmodel } from '../features/wall/search/Searchviewmodel';
import type { Schema } from '../models/fields';
import { keyValueStoreOver } from '../session/keyValueStore';
import { MemoryKeyValueBackend } from '../session/MemoryKeyValueBackend';
import { testServices } from '../app/testing/testServices';
import { Status } from './Status';
import { NetworkApiService } from './NetworkApiService';
import { FakeTransport, type CannedReply } from './testing/FakeTransport';

// Malformed replies of every kind: wrong types, missing keys, huge strings, not JSON, odd
// statuses. Seeds are fixed, so a failure is found again on the next run.
const SEED = 16;

interface RecordClass {
  schema: Schema;
  fromJson(json: unknown): { toJson(): unknown };
}

/**
 * Eager loading makes the modules available at once, so the table below is complete when `it.each`
 * needs it at collection time. A model file added under that folder joins the run without being
 * listed here.
 */
const recordModules = import.meta.glob<Record<string, unknown>>(
  ['../models/**/*.ts', '!../models/**/*.test.ts'],
  { eager: true },
);
/**
 * An export counts as a record when it is a function carrying both `schema` and `fromJson`; other
 * exports drop out. The label joins the file path and export name, so a failing case points at its
 * module.
 */
const records: [string, RecordClass][] = Object.entries(recordModules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(
      (entry): entry is [string, RecordClass] =>
        typeof entry[1] === 'function' && 'schema' in entry[1] && 'fromJson' in entry[1],
    )
    .map(([name, record]): [string, RecordClass] => [
      `${file.replace('../models/', '')} ${name}`,
      record,
    ]),
);
/**
 * Drawing map keys from the names the schemas use makes a generated object likely to hit a field
 * that is really read; purely random names would nearly all be ignored.
 */
const KEYS = [
  ...new Set(records.flatMap(([, record]) => Object.keys(record.schema))),
  'status',
  'token',
  'user',
  'user_id',
  'message',
  'error',
];

/**
 * A constant does not shrink, so no time goes on cutting a million characters down after a
 * failure.
 */
const huge = fc.constant('x'.repeat(1_000_000));
const leaf = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('', '0', '1', 'true', 'null', '#zz', '-1'),
);
/**
 * `leaf` has to stay the first choice: with a depth size set, fast-check leans towards the first
 * one as nesting deepens, which keeps the recursion short.
 */
const value: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  any: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('map')),
  list: fc.array(tie('any'), { maxLength: 3 }),
  map: fc.dictionary(fc.constantFrom(...KEYS), tie('any'), { maxKeys: 5 }),
})).any;
/** A record's own keys with values of any type, some missing. */
const recordLike = (schema: Schema) =>
  fc.dictionary(fc.constantFrom(...Object.keys(schema), 'x'), value, { maxKeys: 8 });

/**
 * The weights add up to 11, so the huge message comes about once in 11 replies, roughly 90 times
 * in 1000 runs; a larger share would slow the suite.
 */
const body = fc.oneof(
  { arbitrary: value, weight: 6 },
  { arbitrary: fc.string({ maxLength: 30 }), weight: 2 },
  { arbitrary: fc.constantFrom('', '{', '[1,', '<html>', 'null', '"text"', '\u0000'), weight: 2 },
  { arbitrary: huge.map((h) => `{"message":"${h}"}`), weight: 1 },
);
/**
 * Strings go out unquoted, so `{` arrives as broken JSON, while other values are serialised first.
 * 200 stands three times among 14 statuses, which gives the success path about 21% of the runs.
 */
const reply: fc.Arbitrary<CannedReply> = fc.record({
  status: fc.constantFrom(200, 200, 200, 201, 204, 302, 400, 401, 403, 404, 413, 429, 500, 502),
  body: body.map((b) => (typeof b === 'string' ? b : JSON.stringify(b))),
  contentType: fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'application/json; charset=no-such',
    'text/html',
  ),
});

let fake: FakeTransport;
let store: MemoryKeyValueBackend;

beforeEach(() => {
  fake = new FakeTransport();
  store = new MemoryKeyValueBackend();
  vi.useRealTimers();
});

/**
 * Reads `store` at the moment of the call, so a client has to be made after a property has put its
 * new store in place.
 */
const client = () =>
  new NetworkApiService((url, init) => fake.fetch(url, init), keyValueStoreOver(store));

const URL_ = 'https://127.0.0.1/api/fuzz';
const kinds: [string, (api: NetworkApiService) => Promise<unknown>][] = [
  ['getGetApiResponse', (api) => api.getGetApiResponse(URL_)],
  ['PostApiwithtoken', (api) => api.PostApiwithtoken(URL_, { a: '1' })],
  ['getPostApiResponse', (api) => api.getPostApiResponse(URL_, { a: '1' })],
  ['postApiWithoutToken', (api) => api.postApiWithoutToken(URL_, { a: '1' })],
  ['PostApi', (api) => api.PostApi(URL_, { a: '1' })],
  ['Postapiwithsavetoken', (api) => api.Postapiwithsavetoken(URL_, { a: '1' })],
];

describe('the REST client under malformed replies', () => {
  it.each(kinds)(
    '%s resolves only on 200 and stores nothing on a failure',
    async (_, call) => {
      await fc.assert(
        fc.asyncProperty(reply, async (canned) => {
          // `beforeEach` runs once per test, not once per generated reply. Without a new store
          // here, a token saved by an earlier 200 could fail the null checks of a later failure.
          store = new MemoryKeyValueBackend();
          fake.clear();
          fake.on(URL_, canned);
          // Both endings are turned into plain values, so a rejection can be examined instead of
          // ending the property.
          const outcome = await call(client()).then(
            (data) => ({ ok: true as const, data }),
            (error: unknown) => ({ ok: false as const, error }),
          );
          if (outcome.ok) {
            // The rule runs one way: a call that resolves must have had a 200, but a 200 with an
            // unreadable body may still reject.
            expect(canned.status).toBe(200);
          } else {
            expect(outcome.error).toBeInstanceOf(Error);
            expect(await store.get('token')).toBeNull();
            expect(await store.get('userid')).toBeNull();
          }
        }),
        { numRuns: 1000, seed: SEED },
      );
    },
    60_000,
  );
});

describe('every reply record under values of the wrong type', () => {
  it.each(records)('%s reads or fails with a TypeError', (_, record) => {
    fc.assert(
      fc.property(fc.oneof(recordLike(record.schema), value), (json) => {
        let parsed: { toJson(): unknown } | undefined;
        try {
          parsed = record.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(TypeError);
          return;
        }
        // What was read can be written back.
        expect(() => JSON.stringify(parsed?.toJson())).not.toThrow();
      }),
      { numRuns: 150, seed: SEED },
    );
  });
});

describe('a view model fed malformed replies', () => {
  it('ends every load completed or in its error state, never thrown', async () => {
    vi.useFakeTimers();
    await fc.assert(
      fc.asyncProperty(reply, async (canned) => {
        const services = testServices();
        services.transport.on(() => true, canned);
        const vm = new Searchviewmodel(services);
        await vm.Fetchfollowpotential();
        expect([Status.COMPLETED, Status.ERROR]).toContain(vm.response.status);
        // Any status but 200 must end in the error state; a 200 may end in either, depending on
        // its body.
        if (canned.status !== 200) expect(vm.response.status).toBe(Status.ERROR);
        if (vm.response.status === Status.ERROR) expect(vm.response.message).toBeTruthy();
      }),
      { numRuns: 1000, seed: SEED },
    );
  }, 60_000);
});
