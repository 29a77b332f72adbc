/*
 * Answers the member search with one route: without a name it gives a fixed-size list of
 * suggestions, with a name the matching members. Both statements share the same columns and the
 * same visibility rule, and their rows pass through memberJson on the way out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import type { UserRow } from '../users.js';

const SUGGESTIONS = 30;
const RESULTS = 50;
const MAX_NAME = 100;

/** The users columns the search selects, and whether the viewer follows the member. */
type MemberRow = Pick<
  UserRow,
  | 'id'
  | 'fname'
  | 'lname'
  | 'uname'
  | 'email'
  | 'phone_no'
  | 'gender'
  | 'date_of_birth'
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

/** A member as the search reads it: typed fields, a missing value left out. */
function memberJson(row: MemberRow): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: row.id,
    fname: row.fname,
    lname: row.lname,
    uname: row.uname ?? '',
    email: row.email,
    pledge: row.pledge,
    user_role: row.user_role,
    user_status: row.user_status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    profile_url: row.profile_url ?? '',
    follow_status: row.follows === 1,
  };
  // For these columns a null leaves the key out of the reply, whereas uname and profile_url above
  // become empty texts.
  const texts = [
    'gender',
    'date_of_birth',
    'country_code',
    'email_verified_at',
    'cover_url',
  ] as const;
  for (const key of texts) if (row[key] !== null) json[key] = row[key];
  // The phone number goes out as a JSON number, so only 1 to 15 digits qualify, which a number
  // holds exactly. A value with a plus sign or spaces is left out.
  if (row.phone_no !== null && /^\d{1,15}$/.test(row.phone_no))
    json.phone_no = Number(row.phone_no);
  return json;
}

function nameQuery(request: FastifyRequest): string | undefined {
  // A parameter given twice arrives as an array and counts as no name.
  const value = (request.query as Record<string, unknown> | undefined)?.name;
  return typeof value === 'string' ? value : undefined;
}

/** Member suggestions (no name) and the search by name, with the viewer's follow state. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;
  const COLUMNS = `u.id, u.fname, u.lname, u.uname, u.email, u.phone_no, u.gender, u.date_of_birth,
    u.country_code, u.email_verified_at, u.pledge, u.user_role, u.user_status, u.created_at,
    u.updated_at, u.profile_url, u.cover_url,
    EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = @me AND f.following_id = u.id) AS follows`;
  // Leaves out the viewer and any member with a block in either direction.
  const VISIBLE = `u.id != @me
    AND NOT EXISTS (SELECT 1 FROM user_blocks b
      WHERE (b.user_id = @me AND b.blocked_user_id = u.id)
         OR (b.user_id = u.id AND b.blocked_user_id = @me))`;
  const suggestions = db.prepare(
    `SELECT ${COLUMNS} FROM users u WHERE ${VISIBLE} ORDER BY u.id LIMIT ${SUGGESTIONS}`,
  );
  // Names that match anywhere are found, but usernames that begin with the text come first: for
  // "an", anna is listed before hanna.
  const byName = db.prepare(
    `SELECT ${COLUMNS} FROM users u WHERE ${VISIBLE}
       AND (u.uname LIKE @like ESCAPE '\\' OR u.fname LIKE @like ESCAPE '\\'
         OR u.lname LIKE @like ESCAPE '\\'
         OR (u.fname || ' ' || u.lname) LIKE @like ESCAPE '\\')
     ORDER BY (u.uname LIKE @prefix ESCAPE '\\') DESC, u.uname, u.id LIMIT ${RESULTS}`,
  );

  app.get('/api/search/users', async (request) => {
    const me = ctx.requireUser(request).id;
    // The cut comes after the trim, so leading spaces do not use up the 100 characters.
    const name = nameQuery(request)?.trim().slice(0, MAX_NAME);
    if (name === undefined || name === '') {
      return { success: true, users: (suggestions.all({ me }) as MemberRow[]).map(memberJson) };
    }
    // The typed text is matched literally: % and _ are not wildcards here.
    const escaped = name.replace(/[\\%_]/g, (c) => `\\${c}`);
    // For a_b the pattern is %a\_b%, and the prefix form is the same without the leading %.
    const rows = byName.all({ me, like: `%${escaped}%`, prefix: `${escaped}%` }) as MemberRow[];
    return { success: true, users: rows.map(memberJson) };
  });
}
