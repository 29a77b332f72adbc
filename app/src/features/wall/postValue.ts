import { isJsonMap, type JsonMap } from '../../models/json';

// The wall and the features built on it read post records with these; they live in models/json.
export { isJsonMap, listOfMaps, toCount, toFlag, toText, type JsonMap } from '../../models/json';

/** The replies under a comment; anything but a list of maps counts as none. */
export function subCommentsOf(comment: JsonMap): JsonMap[] {
  return Array.isArray(comment.sub_comments) ? comment.sub_comments.filter(isJsonMap) : [];
}
