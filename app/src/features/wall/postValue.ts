/** Reading values of post, comment and notification records, which arrive as loose JSON. */
export type JsonMap = Record<string, unknown>;

/** An id or other value as text: numbers as decimal digits, anything absent as "". */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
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

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list of maps under `key`; a missing key or a value of another shape is a failure. */
export function listOfMaps(reply: unknown, key: string): JsonMap[] {
  if (!isJsonMap(reply)) throw new TypeError('The reply is not an object');
  const list = reply[key];
  if (!Array.isArray(list)) throw new TypeError(`The reply has no list "${key}"`);
  return list.filter(isJsonMap);
}

/** The replies under a comment; anything but a list of maps counts as none. */
export function subCommentsOf(comment: JsonMap): JsonMap[] {
  return Array.isArray(comment.sub_comments) ? comment.sub_comments.filter(isJsonMap) : [];
}
