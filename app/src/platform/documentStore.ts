import type { documents, FormOf, QueryOf } from '@velmora/contract';
import { AppUrl } from '../api/AppUrl';
import type { NetworkApiService } from '../api/NetworkApiService';
import { Documentreply } from '../models/documents/Documentreply';
import { Incrementreply } from '../models/documents/Incrementreply';

export type DocumentValue = string | number | boolean;
export type DocumentData = Readonly<Record<string, DocumentValue>>;

export interface DocumentSnapshot {
  readonly exists: boolean;
  /** The fields; empty when the document does not exist. */
  readonly data: DocumentData;
}

export interface IncrementResult {
  /** The field's value after the step. */
  readonly value: number;
  /** Whether the signed-in member is counted under the claim after the step. */
  readonly counted: boolean;
}

/**
 * One document at a time of the document store: read, replace, change fields of an existing
 * one, and add to a number in one atomic step. Implementations: the stand-in server here; a
 * hosted store's adapter can take its place behind the same interface.
 */
export interface DocumentStore {
  /**
   * Every call names its `claim`: the session whose document it means, since sessions of equal
   * topics each have their own.
   */
  get(collection: string, id: string, claim?: string): Promise<DocumentSnapshot>;
  set(collection: string, id: string, data: DocumentData, claim?: string): Promise<void>;
  /** Fails when the document does not exist. */
  update(collection: string, id: string, data: DocumentData, claim?: string): Promise<void>;
  /**
   * Adds `by` to a numeric field (absent counts as 0) atomically. Under a `claim` the store
   * counts the signed-in member at most once and applies the collection's condition (presence
   * documents: only while the host is live and a seat is free; out only after in, never below
   * 0); a refused step fails with the store's message.
   */
  increment(
    collection: string,
    id: string,
    field: string,
    by: number,
    claim?: string,
  ): Promise<IncrementResult>;
}

function isValue(value: unknown): value is DocumentValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function readData(value: unknown): DocumentData {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('"data" should be an object');
  }
  const data: Record<string, DocumentValue> = {};
  for (const [name, field] of Object.entries(value)) {
    if (isValue(field)) data[name] = field;
  }
  return data;
}

/** The document store on the stand-in server, under the member's bearer token. */
export class ServerDocumentStore implements DocumentStore {
  constructor(private readonly api: NetworkApiService) {}

  private _url(collection: string, id: string, action?: string): string {
    const base = `${AppUrl.documents}/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
    return action ? `${base}/${action}` : base;
  }

  async get(collection: string, id: string, claim = ''): Promise<DocumentSnapshot> {
    const query = new URLSearchParams({ claim } satisfies QueryOf<typeof documents.read>);
    const reply = Documentreply.fromJson(
      await this.api.getGetApiResponse(`${this._url(collection, id)}?${query.toString()}`),
    );
    if (reply.exists === null) throw new TypeError('"exists" should be true or false');
    return { exists: reply.exists, data: reply.exists ? readData(reply.data) : {} };
  }

  async set(collection: string, id: string, data: DocumentData, claim = ''): Promise<void> {
    const form: FormOf<typeof documents.set> = { data: JSON.stringify(data), claim };
    await this.api.PostApiwithtoken(this._url(collection, id, 'set'), form);
  }

  async update(collection: string, id: string, data: DocumentData, claim = ''): Promise<void> {
    const form: FormOf<typeof documents.update> = { data: JSON.stringify(data), claim };
    await this.api.PostApiwithtoken(this._url(collection, id, 'update'), form);
  }

  async increment(
    collection: string,
    id: string,
    field: string,
    by: number,
    claim = '',
  ): Promise<IncrementResult> {
    const form: FormOf<typeof documents.increment> = { field, by: String(by), claim };
    const reply = Incrementreply.fromJson(
      await this.api.PostApiwithtoken(this._url(collection, id, 'increment'), form),
    );
    if (reply.value === null) throw new TypeError('"value" should be a number');
    return { value: reply.value, counted: reply.counted === true };
  }
}
