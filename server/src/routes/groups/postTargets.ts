import { ApiError } from '../../ApiError.js';
import type { Db } from '../../db.js';
import { parseId } from '../wall/params.js';

/** A group a new post goes into, with the category the post is filed under. */
export interface PostTarget {
  readonly group_id: number;
  readonly group_name: string;
  readonly category_id: number;
}

/** More groups than this in one post is not a choice a member makes. */
const MAX_TARGETS = 50;

function parsePairs(raw: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw ApiError.badRequest('The chosen groups are not valid.');
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > MAX_TARGETS) {
    throw ApiError.badRequest('Please choose between 1 and 50 groups.');
  }
  return parsed.map((pair) => {
    if (!Array.isArray(pair) || pair.length !== 2) {
      throw ApiError.badRequest('The chosen groups are not valid.');
    }
    return pair[0];
  });
}

/**
 * The groups of a new post from its `group_id` or its `multiple_post_array` (pairs of group id
 * and category id); none for a wall post. The author must be an accepted member of every one.
 */
export function postTargetsOf(db: Db) {
  const find = db.prepare(
    `SELECT g.id, g.group_name, g.categories_id, m.status FROM groups g
       LEFT JOIN group_members m ON m.group_id = g.id AND m.user_id = ?
      WHERE g.id = ? AND g.deleted_at IS NULL`,
  );
  return (
    userId: number,
    groupField: string | undefined,
    pairsField: string | undefined,
  ): PostTarget[] => {
    const raws = pairsField !== undefined ? parsePairs(pairsField) : groupField ? [groupField] : [];
    const seen = new Map<number, PostTarget>();
    for (const raw of raws) {
      const id = parseId(raw);
      const row =
        id === null
          ? undefined
          : (find.get(userId, id) as
              | { id: number; group_name: string; categories_id: number; status: number | null }
              | undefined);
      if (!row) throw ApiError.badRequest('This group is no longer available');
      if (row.status !== 1) throw ApiError.forbidden('Only members of the group can post into it');
      seen.set(row.id, {
        group_id: row.id,
        group_name: row.group_name,
        category_id: row.categories_id,
      });
    }
    return [...seen.values()];
  };
}
