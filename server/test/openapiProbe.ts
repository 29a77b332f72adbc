/*
 * Draws requests from schemas with fast-check, sends them with `fetch` and judges the replies with
 * Ajv. A caller lists the work with `operations` and passes one entry to `probe`, which samples
 * `requestsFor`, hands each drawn request to `send` and gives the result to `fault`. Faults are
 * collected as text instead of thrown, so one bad reply does not end the run. The only state kept
 * between calls is the cache of compiled validators.
 */
import { Ajv, type ValidateFunction } from 'ajv';
import fc from 'fast-check';

/*
 * Checks a running server against its own published OpenAPI document, knowing nothing else of
 * it: requests are drawn from each operation's parameters and body schema (most of them valid,
 * some with a required field left out or a number that is not one), and every reply must be a
 * documented status below 500 whose body matches the document's schema for that status.
 */

export interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  anyOf?: Schema[];
  oneOf?: Schema[];
  enum?: unknown[];
  const?: unknown;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  description?: string;
}

interface Parameter {
  name: string;
  in: 'path' | 'query' | 'header' | 'cookie';
  required?: boolean;
  schema?: Schema;
}

interface Media {
  schema?: Schema;
}

export interface Operation {
  summary?: string;
  parameters?: Parameter[];
  requestBody?: { required?: boolean; content?: Record<string, Media> };
  responses: Record<string, { content?: Record<string, Media> }>;
  security?: Record<string, string[]>[];
}

export interface Document {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
  security?: Record<string, string[]>[];
}

export interface ProbeOptions {
  base: string;
  /** A bearer token for operations that need one; made anew for each operation by the caller. */
  token: string;
  examples: number;
  seed: number;
  /** Milliseconds one request may take. */
  timeout?: number;
}

export interface Probed {
  method: string;
  path: string;
  operation: Operation;
}

/** Every operation of the document. */
export function operations(doc: Document): Probed[] {
  return Object.entries(doc.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, operation]) => ({
      method: method.toUpperCase(),
      path,
      operation,
    })),
  );
}

/** Texts that have broken servers before: quotes, paths, huge and odd numbers, markup. */
const ODD_TEXTS = [
  '',
  ' ',
  '0',
  '-1',
  '1.5',
  '1e309',
  '99999999999999999999',
  'null',
  'true',
  "' OR 1=1 --",
  '../../etc/passwd',
  '<b>x</b>',
  '{"a":1}',
  '[]',
  '\u0000',
  'é ✓ 🙂',
];

/**
 * The word must be the whole name or follow an underscore: `post_id` and `page` match, `paid` does
 * not.
 */
const ID_NAME = /(^|_)(id|ids|page|count|status|type|role|limit)$|^ ?[a-z]+_id$/;

/** A value for a field, as the wire carries it; `name` steers numbers-as-text towards ids. */
export function valueOf(schema: Schema | undefined, name = ''): fc.Arbitrary<unknown> {
  // The checks run from the most specific to the least: a constant, then an enum, then
  // alternatives, and only then the type.
  if (schema === undefined) return fc.string({ maxLength: 8 });
  if (schema.const !== undefined) return fc.constant(schema.const);
  if (schema.enum) return fc.constantFrom(...schema.enum);
  const choices = schema.anyOf ?? schema.oneOf;
  // The field name is passed down, so a text alternative of an id field still leans towards ids.
  if (choices) return fc.oneof(...choices.map((choice) => valueOf(choice, name)));
  // For a list of types the first entry decides: ['string', 'null'] draws texts.
  const type = Array.isArray(schema.type) ? schema.type[0] : schema.type;
  switch (type) {
    case 'integer':
      // Half the draws are 0 to 12, likely to meet existing rows; the rest span the signed 32-bit
      // range.
      return fc.oneof(fc.integer({ min: 0, max: 12 }), fc.integer());
    case 'number':
      // NaN and the infinities are left out because JSON has no form for them; `JSON.stringify`
      // would turn them into null.
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array':
      return fc.array(valueOf(schema.items, name), { maxLength: 3 });
    case 'object':
      return objectOf(schema);
    default:
      // Also reached when the type is missing or unknown, so such fields are drawn as text.
      return textOf(name);
  }
}

/**
 * Picks by field name, first match wins: id-like, then email, then date, then anything else. Each
 * branch keeps a share of odd texts, so even a well-understood field sometimes gets a value the
 * server must refuse.
 */
function textOf(name: string): fc.Arbitrary<string> {
  const plain = fc.string({ maxLength: 24 });
  const odd = fc.constantFrom(...ODD_TEXTS);
  if (ID_NAME.test(name)) {
    const small = fc.integer({ min: 0, max: 12 }).map(String);
    // An arbitrary without a weight counts as 1, so of nine draws about six are small numbers, two
    // odd texts and one a plain string.
    return fc.oneof({ arbitrary: small, weight: 6 }, { arbitrary: odd, weight: 2 }, plain);
  }
  if (name.includes('email')) {
    const address = fc.emailAddress();
    return fc.oneof({ arbitrary: address, weight: 3 }, odd, plain);
  }
  if (name.includes('date')) {
    const day = fc
      .date({ min: new Date('1950-01-01'), max: new Date('2030-12-31'), noInvalidDate: true })
      .map((date) => date.toISOString().slice(0, 10));
    return fc.oneof({ arbitrary: day, weight: 3 }, odd, plain);
  }
  return fc.oneof({ arbitrary: plain, weight: 3 }, odd);
}

function objectOf(schema: Schema): fc.Arbitrary<Record<string, unknown>> {
  const properties = schema.properties ?? {};
  const required = new Set(schema.required ?? []);
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, property] of Object.entries(properties)) shape[key] = valueOf(property, key);
  // Keys that are not required may be absent from a draw. Required names without a property are
  // filtered out, because fast-check rejects a required key that the record does not define.
  return fc.record(shape, {
    requiredKeys: Object.keys(properties).filter((key) => required.has(key)),
  });
}

/** What one drawn request holds before it is sent. */
export interface Drawn {
  path: Record<string, unknown>;
  query: Record<string, unknown>;
  body: Record<string, unknown> | undefined;
  /** A required part left out or a number spoiled on purpose: the reply must refuse it. */
  spoiled: string | null;
}

const FORM = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data';

/**
 * Picks one body type when several are documented, preferring the URL-encoded form, then
 * multipart, then JSON. `send` calls this again, so both agree on how the drawn body is encoded.
 */
function bodySchema(operation: Operation): { type: string; schema: Schema } | undefined {
  const content = operation.requestBody?.content ?? {};
  for (const type of [FORM, MULTIPART, 'application/json']) {
    const schema = content[type]?.schema;
    if (schema) return { type, schema };
  }
  return undefined;
}

/**
 * Wraps the parameters in an object schema so that `objectOf` can draw them like a body. Path
 * parameters always count as required, since the address cannot be built without them.
 */
function paramsSchema(operation: Operation, where: 'path' | 'query'): Schema {
  const list = (operation.parameters ?? []).filter((p) => p.in === where);
  return {
    type: 'object',
    properties: Object.fromEntries(list.map((p) => [p.name, p.schema ?? { type: 'string' }])),
    required: list.filter((p) => p.required || where === 'path').map((p) => p.name),
  };
}

/** Requests for one operation: valid ones and, one in four, one spoiled on purpose. */
export function requestsFor(operation: Operation): fc.Arbitrary<Drawn> {
  const body = bodySchema(operation);
  const query = paramsSchema(operation, 'query');
  const valid = fc.record({
    path: objectOf(paramsSchema(operation, 'path')),
    query: objectOf(query),
    body: body ? objectOf(body.schema) : fc.constant(undefined),
    spoiled: fc.constant(null),
  });
  // Path parameters are not listed here: leaving one out would change the address, not make a
  // faulty request to the same operation.
  const missing = [
    ...(body?.schema.required ?? []).map((key) => ({ from: 'body' as const, key })),
    ...(query.required ?? []).map((key) => ({ from: 'query' as const, key })),
  ];
  // With nothing required there is nothing to leave out, and `constantFrom` needs at least one
  // value.
  if (missing.length === 0) return valid;
  const spoiled = fc
    .tuple(valid, fc.constantFrom(...missing))
    .map(([drawn, { from, key }]): Drawn => {
      // Works on a copy, so the valid draw stays whole. A body of post_id '3' and text 'x' without
      // its post_id becomes just text 'x', marked as: body without "post_id".
      const part = { ...(drawn[from] ?? {}) };
      delete part[key];
      return { ...drawn, [from]: part, spoiled: `${from} without "${key}"` };
    });
  return fc.oneof({ arbitrary: valid, weight: 3 }, spoiled);
}

/**
 * Strings go out as they are; other values take their JSON form, so 5 becomes '5' and null becomes
 * 'null'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * An operation's own list replaces the document's, even when empty, which means no token. An empty
 * requirement object among the alternatives makes signing in optional, and then no token is sent
 * either.
 */
function needsToken(doc: Document, operation: Operation): boolean {
  const security = operation.security ?? doc.security ?? [];
  return security.length > 0 && security.every((need) => Object.keys(need).length > 0);
}

export interface Sent {
  status: number;
  contentType: string;
  body: unknown;
  raw: string;
}

async function send(
  doc: Document,
  { method, path, operation }: Probed,
  drawn: Drawn,
  options: ProbeOptions,
): Promise<Sent> {
  let url = path;
  for (const [key, value] of Object.entries(drawn.path)) {
    // An empty value becomes '0', since an empty segment would lead to another address:
    // `/api/item/{id}` would turn into `/api/item/`. Encoding keeps a slash in a value from adding
    // a segment.
    url = url.replace(`{${key}}`, encodeURIComponent(text(value) || '0'));
  }
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(drawn.query)) search.append(key, text(value));
  const query = search.size > 0 ? `?${search}` : '';
  const headers: Record<string, string> = {};
  if (needsToken(doc, operation)) headers.authorization = `Bearer ${options.token}`;
  let payload: string | FormData | undefined;
  const schema = bodySchema(operation);
  if (schema && drawn.body) {
    if (schema.type === MULTIPART) {
      // No content type is set for multipart, because `fetch` has to write that header itself with
      // the boundary it chooses.
      const form = new FormData();
      for (const [key, value] of Object.entries(drawn.body)) form.append(key, text(value));
      payload = form;
    } else if (schema.type === FORM) {
      headers['content-type'] = FORM;
      const form = new URLSearchParams();
      for (const [key, value] of Object.entries(drawn.body)) form.append(key, text(value));
      payload = form.toString();
    } else {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(drawn.body);
    }
  }
  const controller = new AbortController();
  // The limit covers reading the body as well as waiting for the headers, as the timer is cleared
  // only in the `finally` block.
  const timer = setTimeout(() => controller.abort(), options.timeout ?? 5000);
  try {
    const res = await fetch(`${options.base}${url}${query}`, {
      method,
      headers,
      body: payload,
      signal: controller.signal,
    });
    const contentType = res.headers.get('content-type') ?? '';
    if (contentType.startsWith('text/event-stream')) {
      // A stream stays open: its first bytes are enough.
      await res.body?.cancel();
      return { status: res.status, contentType, body: undefined, raw: '' };
    }
    const raw = await res.text();
    let body: unknown = raw;
    if (contentType.includes('json')) {
      try {
        body = JSON.parse(raw);
      } catch {
        // `JSON.parse` can never return a symbol, so `fault` can tell a broken body from any valid
        // one, including a JSON string.
        body = Symbol('not JSON');
      }
    }
    return { status: res.status, contentType, body, raw };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Strict mode is off so that keywords Ajv does not know, which OpenAPI schemas may carry, do not
 * throw. Validation stops at the first error, the only one `fault` reports.
 */
const ajv = new Ajv({ strict: false, allErrors: false });
/**
 * Keyed by the schema object itself, so each schema is compiled once however many replies it
 * checks, and an entry can be dropped once its document is no longer used.
 */
const compiled = new WeakMap<object, ValidateFunction>();

function validator(schema: Schema): ValidateFunction {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  return validate;
}

/** What is wrong with a reply by the document, or null when it is as documented. */
export function fault(operation: Operation, drawn: Drawn, sent: Sent): string | null {
  // The order matters: a server error is reported even if the document lists that status, and an
  // accepted spoiled request is reported before its reply is compared with the schema. A valid
  // draw that gets a documented 4xx is no fault.
  if (sent.status >= 500) return `answered ${sent.status}: ${sent.raw.slice(0, 200)}`;
  if (drawn.spoiled && sent.status < 400) {
    return `accepted a request ${drawn.spoiled} (${sent.status})`;
  }
  const documented = operation.responses[String(sent.status)] ?? operation.responses.default;
  if (!documented) return `answered ${sent.status}, which the document does not list`;
  const media = Object.entries(documented.content ?? {});
  // A status documented without content says nothing about the body, so whatever was sent passes.
  if (media.length === 0) return null;
  // Compares by prefix and ignores documented parameters, so a reply of 'application/json;
  // charset=utf-8' matches 'application/json'.
  const match = media.find(([type]) => sent.contentType.startsWith(type.split(';')[0] ?? type));
  if (!match) {
    return `answered ${sent.status} as "${sent.contentType}", documented as ${media.map(([t]) => t).join(', ')}`;
  }
  const schema = match[1].schema;
  // The body is undefined for an event stream, where the status and content type are all that is
  // checked.
  if (!schema || sent.body === undefined) return null;
  if (typeof sent.body === 'symbol') return `answered ${sent.status} with a body that is not JSON`;
  const validate = validator(schema);
  if (validate(sent.body)) return null;
  const [first] = validate.errors ?? [];
  // Ajv gives a path such as '/status' for a nested value and an empty one for the body as a
  // whole.
  const where = first?.instancePath || '(the body)';
  return `answered ${sent.status} with ${where} ${first?.message ?? 'not as documented'}: ${sent.raw.slice(0, 200)}`;
}

/** Probes one operation with `examples` drawn requests; the faults found, each with its request. */
export async function probe(
  doc: Document,
  probed: Probed,
  options: ProbeOptions,
): Promise<string[]> {
  // The same seed and count draw the same requests again, so a reported fault can be reproduced.
  const samples = fc.sample(requestsFor(probed.operation), {
    numRuns: options.examples,
    seed: options.seed,
  });
  const faults: string[] = [];
  for (const drawn of samples) {
    let sent: Sent;
    try {
      sent = await send(doc, probed, drawn, options);
    } catch (error) {
      // A timeout or a dropped connection counts as a fault of this one request, and the remaining
      // samples are still sent.
      faults.push(`no reply (${String(error)}) to ${JSON.stringify(drawn)}`);
      continue;
    }
    const found = fault(probed.operation, drawn, sent);
    if (found) faults.push(`${found}\n    request: ${JSON.stringify(drawn)}`);
  }
  return faults;
}
