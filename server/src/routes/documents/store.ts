import type { DocumentQueries } from './queries.js';

export type DocValue = string | number | boolean;
export type DocData = Record<string, DocValue>;

const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const MAX_FIELDS = 32;
const MAX_TEXT = 2000;

function isValue(value: unknown): value is DocValue {
  if (typeof value === 'string') return value.length <= MAX_TEXT;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'boolean';
}

/** The fields of a `data` form field: a JSON object of texts, numbers and truth values, or null. */
export function parseData(text: string | undefined): DocData | null {
  if (text === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed);
  if (entries.length > MAX_FIELDS) return null;
  const data: DocData = {};
  for (const [name, value] of entries) {
    if (!FIELD.test(name) || !isValue(value)) return null;
    data[name] = value;
  }
  return data;
}

/** A numeric field of a document; absent or not a number counts as 0. */
export function countOf(data: DocData | null, field: string): number {
  const value = data?.[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Documents as JSON rows; callers that need several steps to be atomic wrap them in one transaction. */
export class DocumentStore {
  constructor(
    private readonly q: DocumentQueries,
    private readonly now: () => string,
  ) {}

  get(collection: string, id: string): DocData | null {
    const row = this.q.get.get(collection, id);
    return row ? (JSON.parse(row.data) as DocData) : null;
  }

  /** Replaces the whole document. */
  set(collection: string, id: string, data: DocData): void {
    this.q.put.run(collection, id, JSON.stringify(data), this.now());
  }

  /** Changes fields of an existing document; false when there is none. */
  update(collection: string, id: string, data: DocData): boolean {
    const current = this.get(collection, id);
    if (!current) return false;
    this.set(collection, id, { ...current, ...data });
    return true;
  }
}
