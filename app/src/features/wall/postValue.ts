import { isJsonMap, type JsonMap } from '../../models/json';

/** The replies under a comment; anything but a list of maps counts as none. */
export function subCommentsOf(comment: JsonMap): JsonMap[] {
  return Array.isArray(comment.sub_comments) ? comment.sub_comments.filter(isJsonMap) : [];
}
