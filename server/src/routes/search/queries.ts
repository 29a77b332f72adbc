import type { Db } from '../../db.js';
import type { UserRow } from '../../users.js';

const SUGGESTIONS = 30;
const RESULTS = 50;
/** The shortest text the name index finds: it keeps runs of three characters. */
const INDEXED = 3;

/** The users columns the search selects, and whether the viewer follows the member. */
export type MemberRow = Pick<
  UserRow,
  | 'id'
  | 'fname'
  | 'lname'
  | 'uname'
  | 'country_code'
  | 'email_verified_at'
  | 'pledge'
  | 'user_role'
  | 'user_status'
  | 'created_at'
  | 'updated_at'
  | 'profile_url'
  | 'cover_url'
> & { follows: number };

/** The statements of the member search, prepared once per app. */
export function searchQueries(db: Db) {
  const COLUMNS = `u.id, u.fname, u.lname, u.uname, u.country_code, u.email_verified_at, u.pledge, u.user_role, u.user_status, u.created_at,
    u.updated_at, u.profile_url, u.cover_url,
    EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = @me AND f.following_id = u.id) AS follows`;
  const VISIBLE = `u.id != @me
    AND NOT EXISTS (SELECT 1 FROM user_blocks b
      WHERE (b.user_id = @me AND b.blocked_user_id = u.id)
         OR (b.user_id = u.id AND b.blocked_user_id = @me))`;
  const suggestions = db.prepare<Record<string, unknown>, MemberRow>(
    `SELECT ${COLUMNS} FROM users u WHERE ${VISIBLE} ORDER BY u.id LIMIT ${SUGGESTIONS}`,
  );
  const MATCHES = `(u.uname LIKE @like ESCAPE '\\' OR u.fname LIKE @like ESCAPE '\\'
    OR u.lname LIKE @like ESCAPE '\\' OR (u.fname || ' ' || u.lname) LIKE @like ESCAPE '\\')`;
  const ORDER = `ORDER BY (u.uname LIKE @prefix ESCAPE '\\') DESC, u.uname, u.id LIMIT ${RESULTS}`;
  // Too short for the index: every member's names are read.
  const byShortName = db.prepare<Record<string, unknown>, MemberRow>(
    `SELECT ${COLUMNS} FROM users u WHERE ${VISIBLE} AND ${MATCHES} ${ORDER}`,
  );
  // The index finds the members whose names hold the text; the same test as above then decides.
  const byName = db.prepare<Record<string, unknown>, MemberRow>(
    `SELECT ${COLUMNS} FROM user_names JOIN users u ON u.id = user_names.rowid
      WHERE user_names MATCH @phrase AND ${VISIBLE} AND ${MATCHES} ${ORDER}`,
  );

  return {
    suggestions: (me: number): MemberRow[] => suggestions.all({ me }),
    /** Members whose names hold `name`, taken literally: % and _ are no wildcards here. */
    byName(me: number, name: string): MemberRow[] {
      const escaped = name.replace(/[\\%_]/g, (c) => `\\${c}`);
      const args = { me, like: `%${escaped}%`, prefix: `${escaped}%` };
      if ([...name].length < INDEXED) return byShortName.all(args);
      return byName.all({ ...args, phrase: `"${name.replaceAll('"', '""')}"` });
    },
  };
}
