/*
 * Answers the group requests of a user: lists, search, joining, leaving, removal by the admin,
 * pledge lines and reels. A handler takes the user's id, reads rows joined with that user's own
 * membership and shapes them with the groupJson helpers, where seesInside decides whether members
 * and reels are shown. Requests that name one group go through findGroup first, so the checks
 * after it work on an existing, undeleted row. A request to join a private group is stored as a
 * membership row with status 0.
 */
import { groups } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { signedInFirst, typed } from '../../typed.js';
import { parseId } from '../wall/params.js';
import { groupJson, myGroupJson, pledgeJson, seesInside, spotlightJson } from './groupJson.js';
import {
  groupQueries,
  type GroupRow,
  type MemberRow,
  type PledgeRow,
  type SpotlightRow,
} from './queries.js';

const MAX_SEARCH = 100;

/** Groups by category and by name, the member's groups, joining, leaving, pledges and reels. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = groupQueries(ctx.db);
  const api = typed(app);
  // As an onRequest hook this runs before Fastify parses and validates the body, so a request it
  // refuses is answered ahead of any schema error.
  const signedIn = signedInFirst(ctx);
  const { categoryGroups, searchGroups, myGroups, joinGroup, leaveGroup, removeMember } = groups;
  const { groupPledge, wallSpotlight } = groups;
  const membersOf = (groupId: number) => q.members.all(groupId) as MemberRow[];
  // groupJson leaves out the members of a hidden group anyway; passing an empty list also spares
  // the query.
  const list = (rows: GroupRow[]) =>
    rows.map((g) => groupJson(g, seesInside(g) ? membersOf(g.id) : []));

  /** The group named by a body or query value, or a 400. */
  const findGroup = (me: number, raw: string): GroupRow => {
    const id = parseId(raw);
    // A null id skips the query, so malformed, unknown and deleted ids share one answer.
    const group = id === null ? undefined : (q.one.get({ me, group: id }) as GroupRow | undefined);
    if (!group) throw ApiError.badRequest('This group is no longer available');
    return group;
  };

  api.post(
    categoryGroups.url,
    { schema: categoryGroups.schema, onRequest: signedIn },
    async (request) => {
      const me = ctx.requireUser(request).id;
      const category = parseId(request.body.category_id);
      if (category === null) throw ApiError.badRequest('Please choose a category');
      const rows = q.byCategory.all({ me, category }) as GroupRow[];
      return { success: true, message: 'Groups of the category', groups: list(rows) };
    },
  );

  api.get(
    searchGroups.url,
    { schema: searchGroups.schema, onRequest: signedIn },
    async (request) => {
      const me = ctx.requireUser(request).id;
      // A name of blanks is trimmed to nothing, and SQLite's instr finds an empty text at position
      // 1, so such a search returns the groups unfiltered by name.
      const name = (request.query.group_name ?? '').trim().slice(0, MAX_SEARCH);
      const rows = q.byName.all({ me, name }) as GroupRow[];
      return { success: true, message: 'Groups found', groups: list(rows) };
    },
  );

  api.get(myGroups.url, { schema: myGroups.schema }, async (request) => {
    const me = ctx.requireUser(request).id;
    const rows = q.mine.all({ me }) as GroupRow[];
    // The query returns accepted memberships alone, so seesInside would hold for these rows and
    // the members are read without asking it.
    const groups = rows.map((g) => myGroupJson(g, membersOf(g.id)));
    return { success: true, massage: 'Your groups', groups };
  });

  api.post(joinGroup.url, { schema: joinGroup.schema, onRequest: signedIn }, async (request) => {
    const me = ctx.requireUser(request).id;
    const group = findGroup(me, request.body.group_id);
    // A private group takes a request that its admin accepts; a public one takes the member.
    const status = group.is_private === 1 ? 0 : 1;
    q.join.run({ group: group.id, user: me, status, at: ctx.nowIso() });
    // Read back because the insert leaves an existing row as it is. An accepted member who joins a
    // private group again has status 0 computed above, yet the stored 1 stays and the reply says
    // they joined.
    const now = q.membership.get(group.id, me) as { status: number };
    return {
      success: true,
      message: now.status === 1 ? 'You joined the group' : 'Your request has been sent',
      request_status: now.status === 1,
    };
  });

  api.post(leaveGroup.url, { schema: leaveGroup.schema, onRequest: signedIn }, async (request) => {
    const me = ctx.requireUser(request).id;
    const group = findGroup(me, request.body.group_id);
    if (group.group_admin === me) throw ApiError.badRequest('The admin cannot leave the group');
    // Null means no row at all; a pending request has status 0 and passes, so it can be withdrawn
    // here.
    if (group.my_status === null) throw ApiError.badRequest('You are not in this group');
    q.leave.run(group.id, me);
    return { success: true, message: 'You left the group' };
  });

  api.post(
    removeMember.url,
    { schema: removeMember.schema, onRequest: signedIn },
    async (request) => {
      const me = ctx.requireUser(request).id;
      const group = findGroup(me, request.body.group_id);
      if (group.group_admin !== me) {
        throw ApiError.forbidden('Only the group admin can remove members');
      }
      const userId = parseId(request.body.user_id);
      if (userId === group.group_admin) throw ApiError.badRequest('The admin cannot be removed');
      // The null test comes first and keeps a malformed id out of the query. The lookup matches a
      // row of any status, so the admin can also turn down a pending request this way.
      if (userId === null || q.membership.get(group.id, userId) === undefined) {
        throw ApiError.badRequest('This member is not in the group');
      }
      q.leave.run(group.id, userId);
      return { success: true, message: 'Member removed' };
    },
  );

  api.get(groupPledge.url, { schema: groupPledge.schema, onRequest: signedIn }, async (request) => {
    const me = ctx.requireUser(request).id;
    const group = findGroup(me, request.query.group_id);
    const lines = q.pledges.all(group.id) as PledgeRow[];
    return { success: true, group_pledges: lines.map(pledgeJson) };
  });

  api.get(
    wallSpotlight.url,
    { schema: wallSpotlight.schema, onRequest: signedIn },
    async (request) => {
      const me = ctx.requireUser(request).id;
      const group = findGroup(me, request.query.group_id);
      // A private group's reels are for its accepted members, like its posts.
      const items = seesInside(group) ? (q.spotlights.all(group.id) as SpotlightRow[]) : [];
      return { success: 'true', spotlight: items.map(spotlightJson) };
    },
  );
}
