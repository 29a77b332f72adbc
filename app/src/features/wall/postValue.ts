import { isJsonMap, toText, type JsonMap } from '../../models/json';

/** The replies under a comment; anything but a list of maps counts as none. */
export function subCommentsOf(comment: JsonMap): JsonMap[] {
  return Array.isArray(comment.sub_comments) ? comment.sub_comments.filter(isJsonMap) : [];
}

/** A comment's key in a list: its id, or its place for one without. */
export function commentKey(comment: JsonMap, index: number): string {
  return toText(comment.com_id) || `at-${index}`;
}
