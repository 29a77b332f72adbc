import Type, { type Static, type TProperties, type TSchema } from 'typebox';

/** Form bodies carry every value as text, whatever it stands for. */
export const Text = Type.String();
export const Id = Type.Integer();

export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

export const NullableText = Nullable(Text);
export const NullableId = Nullable(Id);

/** A request's form or query: the fields read, and room for what else a client sends. */
export function Form<P extends TProperties>(properties: P) {
  return Type.Object(properties, { additionalProperties: true });
}

/** A reply object: exactly these keys, so a key the app does not know is a mismatch. */
export function Reply<P extends TProperties>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

/** The reply of a refused request (400, 403, 404, 429), which the app shows as it is. */
export const Message = Reply({ message: Text });
/** The reply of a request without a valid sign-in: the app reads error → uname → first text. */
export const Unauthenticated = Reply({ error: Reply({ uname: Type.Array(Text) }) });

/** The replies every endpoint may give besides its own 200. */
export const Refusals = {
  400: Message,
  401: Unauthenticated,
  403: Message,
  404: Message,
  429: Message,
} as const;

/** A list of rows of one shape. */
export function Rows<T extends TSchema>(row: T) {
  return Type.Array(row);
}

export type Method = 'GET' | 'POST';

export interface EndpointSchema {
  summary: string;
  tags: readonly string[];
  consumes?: readonly string[];
  /** Who may call it, as OpenAPI security requirements; absent: a bearer token. */
  security?: readonly Record<string, readonly string[]>[];
  params?: TSchema;
  querystring?: TSchema;
  body?: TSchema;
  response: Record<number, TSchema>;
}

/** One route of the API: its method, its path under the server's root and its schemas. */
export interface Endpoint<S extends EndpointSchema = EndpointSchema> {
  method: Method;
  url: string;
  schema: S;
}

const FORM = ['application/x-www-form-urlencoded'] as const;
/** An upload: its handler reads the parts as they stream in, so no body schema checks them. */
const MULTIPART = ['multipart/form-data'] as const;

/** Who may call a route: a signed-in member (the default), anyone, or either. */
export type Access = 'member' | 'anyone' | 'either';

const SECURITY: Record<Access, readonly Record<string, readonly string[]>[] | undefined> = {
  member: undefined,
  anyone: [],
  either: [{}, { bearer: [] }],
};

type Response<R extends TSchema> = { 200: R } & typeof Refusals;

/** The schemas of a GET route: its path parts and query (where it reads them) and its replies. */
export interface GetSchema<
  Q extends TSchema | undefined,
  R extends TSchema,
  P extends TSchema | undefined = undefined,
> extends EndpointSchema {
  params: P;
  querystring: Q;
  response: Response<R>;
}

/**
 * The schemas of a POST route: its path parts, form body and query (where it reads them) and
 * replies.
 */
export interface PostSchema<
  B extends TSchema | undefined,
  R extends TSchema,
  P extends TSchema | undefined = undefined,
  Q extends TSchema | undefined = undefined,
> extends EndpointSchema {
  params: P;
  body: B;
  querystring: Q;
  response: Response<R>;
}

/** Leaves out a part that is not there: Fastify takes a present but empty part for a fault. */
function present<T extends object>(parts: T): T {
  return Object.fromEntries(Object.entries(parts).filter(([, v]) => v !== undefined)) as T;
}

/** A GET route; the refusals are added to its 200 reply. */
export function get<
  R extends TSchema,
  Q extends TSchema | undefined = undefined,
  P extends TSchema | undefined = undefined,
>(
  url: string,
  tag: string,
  summary: string,
  parts: { reply: R; querystring?: Q; params?: P; access?: Access },
): Endpoint<GetSchema<Q, R, P>> {
  const schema = present({
    summary,
    tags: [tag],
    security: SECURITY[parts.access ?? 'member'],
    params: parts.params as P,
    querystring: parts.querystring as Q,
    response: { 200: parts.reply, ...Refusals },
  });
  return { method: 'GET', url, schema };
}

/**
 * A POST route with a form body (or, with `upload`, a multipart form its handler reads); the
 * refusals are added to its 200 reply.
 */
export function post<
  R extends TSchema,
  B extends TSchema | undefined = undefined,
  P extends TSchema | undefined = undefined,
  Q extends TSchema | undefined = undefined,
>(
  url: string,
  tag: string,
  summary: string,
  parts: { reply: R; body?: B; params?: P; querystring?: Q; access?: Access; upload?: true },
): Endpoint<PostSchema<B, R, P, Q>> {
  const schema = present({
    summary,
    tags: [tag],
    security: SECURITY[parts.access ?? 'member'],
    consumes: parts.upload ? MULTIPART : FORM,
    params: parts.params as P,
    querystring: parts.querystring as Q,
    body: parts.body as B,
    response: { 200: parts.reply, ...Refusals },
  });
  return { method: 'POST', url, schema };
}

export type { Static };

/** The 200 reply of an endpoint, with the JSON types it arrives in. */
export type ReplyOf<E extends { schema: { response: { 200: TSchema } } }> = Static<
  E['schema']['response'][200]
>;

/** The keys of a form, each holding text; optional keys stay optional. */
type Texts<T> = { [K in keyof T]: string };

/** The form an endpoint reads, as the app sends it: every value as text. */
export type FormOf<E extends { schema: { body?: TSchema } }> = E['schema']['body'] extends TSchema
  ? Texts<NonNullable<Static<E['schema']['body']>>>
  : Record<string, never>;

/** The query an endpoint reads, as the app sends it. */
export type QueryOf<E extends { schema: { querystring?: TSchema } }> =
  E['schema']['querystring'] extends TSchema
    ? Texts<NonNullable<Static<E['schema']['querystring']>>>
    : Record<string, never>;
