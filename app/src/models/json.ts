/**
 * Reading loose JSON: the one set of helpers for replies, records and the values screens show.
 * Two text forms exist on purpose: `toText` for ids and display (absent is ""), `textOf` for a
 * value as the server's own records write it (absent is "null").
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How a value's JSON type reads in a failure message. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

/** The decoded reply as a map, or a TypeError. */
export function asJsonMap(json: unknown, what = 'the reply'): JsonMap {
  if (!isJsonMap(json)) throw new TypeError(`${what} should be an object, not ${kindOf(json)}`);
  return json;
}

/** An id or other value as text: numbers as decimal digits, anything absent as "". */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/** The text form of any JSON value: numbers in decimal, truth values as written, absent "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A count that may arrive as a number or as text; never negative, never NaN. */
export function toCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.trunc(n);
}

/** A truth value as its text form; booleans are turned into "true"/"false". */
export function toFlag(value: unknown): string {
  if (value === true) return 'true';
  if (value === false) return 'false';
  return typeof value === 'string' ? value : 'false';
}

/** The list of maps under `key`; a missing key or a value of another shape is a failure. */
export function listOfMaps(reply: unknown, key: string): JsonMap[] {
  if (!isJsonMap(reply)) throw new TypeError('The reply is not an object');
  const list = reply[key];
  if (!Array.isArray(list)) throw new TypeError(`The reply has no list "${key}"`);
  return list.filter(isJsonMap);
}

/** The list under `key` of a reply, keeping only its objects; null when the key holds no list. */
export function mapList(reply: unknown, key: string): JsonMap[] | null {
  if (!isJsonMap(reply)) return null;
  const list = reply[key];
  return Array.isArray(list) ? list.filter(isJsonMap) : null;
}
