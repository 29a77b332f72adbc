import { isJsonMap, type JsonMap } from '../../models/fields';

export { isJsonMap, type JsonMap };

/** The list under `key` of a reply, keeping only its objects; null when the key holds no list. */
export function mapList(reply: unknown, key: string): JsonMap[] | null {
  if (!isJsonMap(reply)) return null;
  const list = reply[key];
  return Array.isArray(list) ? list.filter(isJsonMap) : null;
}

/** Text form of a JSON value for display or for a request: absent and null give "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
