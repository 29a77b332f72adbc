import { search, type ReplyOf, type Static } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.js';
import { tag } from '../../changeWatch.js';
import { ReplyCache } from '../../replyCache.js';
import { signedInFirst, typed } from '../../typed.js';
import { PERSONAL_NULLS } from '../../users.js';
import { searchQueries, type MemberRow } from './queries.js';

const MAX_NAME = 100;

/**
 * A member as the search reads it: typed fields, a missing value left out. Another member's
 * e-mail, phone, birth date and gender are personal: their keys stay, as null.
 */
function memberJson(row: MemberRow): Static<typeof search.FoundMember> {
  const json: Static<typeof search.FoundMember> = {
    id: row.id,
    fname: row.fname,
    lname: row.lname,
    uname: row.uname ?? '',
    ...PERSONAL_NULLS,
    pledge: row.pledge,
    user_role: row.user_role,
    user_status: row.user_status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    profile_url: row.profile_url ?? '',
    follow_status: row.follows === 1,
  };
  const texts = ['country_code', 'email_verified_at', 'cover_url'] as const;
  for (const key of texts) if (row[key] !== null) json[key] = row[key];
  return json;
}

/** Member suggestions (no name) and the search by name, with the viewer's follow state. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = searchQueries(ctx.db);
  // The same names are looked up again and again while members change rarely: replies are kept.
  const searches = new ReplyCache(ctx.db);
  ctx.onReset(() => searches.clear());

  const { searchUsers } = search;
  const options = { schema: searchUsers.schema, onRequest: signedInFirst(ctx) };
  typed(app).get(searchUsers.url, options, async (request, reply) => {
    const me = ctx.requireUser(request).id;
    const name = request.query.name?.trim().slice(0, MAX_NAME) ?? '';
    return searches.send(request, reply, `${me}:${name}`, (depend) => {
      depend(tag.users, tag.follow(me), tag.viewer(me));
      const rows = name === '' ? q.suggestions(me) : q.byName(me, name);
      const json: ReplyOf<typeof searchUsers> = { success: true, users: rows.map(memberJson) };
      return json;
    });
  });
}
