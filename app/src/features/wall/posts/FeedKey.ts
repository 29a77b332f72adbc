/**
 * Which feed a screen shows: its kind and the query that picks its posts. Each key has a feed of
 * its own, so one screen's posts, paging and replies never reach another's.
 */
export type FeedKey =
  /** A wall tab: `query` is "?category_id=" and the category id. */
  | { readonly kind: 'category'; readonly query: string }
  /** A group's wall: `query` is "?group_id=" and the group id. */
  | { readonly kind: 'group'; readonly query: string }
  | { readonly kind: 'own' }
  | { readonly kind: 'other'; readonly memberId: string }
  /** The own photo and video grids. */
  | { readonly kind: 'photos' }
  | { readonly kind: 'videos' };

export const GROUP_QUERY = '?group_id=';

/** The text a key is kept under. */
export function feedId(key: FeedKey): string {
  switch (key.kind) {
    case 'category':
    case 'group':
      return `${key.kind}${key.query}`;
    case 'other':
      return `other:${key.memberId}`;
    default:
      return key.kind;
  }
}

/** The key of a list screen from its mode flags, in the order the list screen tells them apart. */
export function listFeedKey(
  isprofile: boolean,
  isotheruser: boolean,
  isgroupost: boolean,
  categoryQuery: string,
  groupQuery: string,
  memberId: string,
): FeedKey {
  if (isprofile && !isotheruser) return { kind: 'own' };
  if (isotheruser) return { kind: 'other', memberId };
  if (isgroupost) return { kind: 'group', query: groupQuery };
  return { kind: 'category', query: categoryQuery };
}
