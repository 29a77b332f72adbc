import { isJsonMap, type JsonMap } from '../../models/json';

/** The objects of a reply's list under `key`; null when the reply holds no such list. */
export function replyList(reply: unknown, key: string): JsonMap[] | null {
  const list = isJsonMap(reply) ? reply[key] : undefined;
  return Array.isArray(list) ? list.filter(isJsonMap) : null;
}
