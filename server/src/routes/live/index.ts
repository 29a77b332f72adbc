/*
 * Serves the session lists, scheduling, joining and room tokens over HTTP. The statements and the
 * presence rule are built once at registration and shared by the handlers, and the admin routes
 * get the same statements. Scheduling checks the form before the group, because the group id comes
 * out of the form. Joining writes a join row, while an audience token depends on the presence rule
 * instead, so a member must be counted there before asking for one.
 */
import { live } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.js';
import { ApiError } from '../../ApiError.js';
import { issueRoomToken, sessionRoomId } from '../../liveRooms.js';
import { presenceRuleOf } from '../documents/presence.js';
import { signedInFirst, typed } from '../../typed.js';
import { registerAdminRoutes } from './admin.js';
import { idOf, isCoach } from './requestValues.js';
import { liveQueries } from './queries.js';
import { slotLimit } from './seatLimit.js';
import { dayWindow, isDay, readSessionForm } from './sessionForm.js';

const ROOM_TOKEN_MS = 10 * 60 * 1000;
/** Room tokens one member may ask for in a minute (a live page asks once when it opens). */
const ROOM_TOKENS_PER_MINUTE = 20;

/** Live sessions: the lists, scheduling, joining and the room tokens of the live page. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // SQLite compiles the statements here, so the tables must exist before these routes are
  // registered.
  const q = liveQueries(ctx.db);
  const presence = presenceRuleOf(ctx);
  const api = typed(app);
  const first = signedInFirst(ctx);
  const { sessionGroups, groupsession, mySessions, storeSession, joinsession, roomToken } = live;
  const { liveLimits } = live;

  api.get(sessionGroups.url, { schema: sessionGroups.schema }, async (request) => {
    const user = ctx.requireUser(request);
    return { success: true, session: q.sessionGroups.all(user.id) };
  });

  const inGroup = { schema: groupsession.schema, onRequest: first };
  api.get(groupsession.url, inGroup, async (request, reply) => {
    const user = ctx.requireUser(request);
    const groupId = idOf(request.query.group_id);
    const { date } = request.query;
    // dayWindow relies on this check: an invalid day gives NaN, and toISOString would throw a
    // RangeError.
    if (groupId === null || !isDay(date)) {
      return ctx.badRequest(reply, 'Please give a group and a day (yyyy-MM-dd).');
    }
    // For 2024-03-10 the window runs from 2024-03-09 10:00 to 2024-03-11 12:00 UTC, 50 hours. A
    // non-member of a private group gets an empty list, not an error.
    const window = { group: groupId, day: date, me: user.id, ...dayWindow(date) };
    return { success: true, group_sessions: q.groupSessions.all(window) };
  });

  const mine = { schema: mySessions.schema, onRequest: first };
  api.get(mySessions.url, mine, async (request, reply) => {
    const user = ctx.requireUser(request);
    const { date } = request.query;
    if (!isDay(date)) return ctx.badRequest(reply, 'Please give a day (yyyy-MM-dd).');
    return { success: true, my_sessions: q.mySessions.all(user.id, date) };
  });

  const store = { schema: storeSession.schema, onRequest: first };
  api.post(storeSession.url, store, async (request, reply) => {
    const user = ctx.requireUser(request);
    if (!isCoach(user)) return ctx.forbidden(reply, 'Only coaches can schedule live sessions.');
    // On the mesh 6 seats make this 5. The form sends one more than was typed, so 5 arrives as 6
    // and passes (6 - 1 = 5), while 7 is refused.
    const most = slotLimit(ctx.settings.liveMedia);
    const read = readSessionForm(request.body, user.id, ctx.nowIso(), most);
    if ('error' in read) return ctx.badRequest(reply, read.error);
    if (!q.adminGroup.get(read.session.group_id, user.id)) {
      return ctx.forbidden(reply, 'You can schedule sessions only for groups you administer.');
    }
    const id = Number(q.insertSession.run(read.session).lastInsertRowid);
    return { success: true, message: 'Session created successfully', session_id: id };
  });

  // The schedule form keeps its seats within what the room's live media can carry.
  api.get(liveLimits.url, { schema: liveLimits.schema }, async (request) => {
    ctx.requireUser(request);
    return { success: true, max_slots: slotLimit(ctx.settings.liveMedia) };
  });

  const join = { schema: joinsession.schema, onRequest: first };
  api.post(joinsession.url, join, async (request, reply) => {
    const user = ctx.requireUser(request);
    // An unreadable id is looked up as 0, which idOf never returns, so it ends as a missing
    // session as long as no row has id 0.
    const session = q.session.get(idOf(request.body.session_id) ?? 0);
    if (!session) return ctx.badRequest(reply, 'There is no such session.');
    const isHost = session.user_id === user.id;
    if (!isHost && !q.isGroupMember.get(session.group_id, user.id)) {
      return ctx.forbidden(reply, 'Only members of the group can join its sessions.');
    }
    // A claim to host counts only from the session's coach; a later join overwrites the stored
    // value, so the last one stands.
    const didHost = isHost && request.body.did_host === 'true' ? 'true' : 'false';
    q.recordJoin.run(session.id, user.id, didHost, ctx.nowIso());
    return { success: true, message: 'Joined successfully' };
  });

  // The host token goes only to the session's coach, the audience token only to a member who
  // holds a seat of it; the app sign that signs them never leaves the server.
  const token = { schema: roomToken.schema, onRequest: first };
  api.post(roomToken.url, token, async (request, reply) => {
    const user = ctx.requireUser(request);
    const limit = `room-token:${user.id}`;
    // The key is per user, not per session, and the test precedes the lookup, so requests for
    // missing sessions pass through it too.
    if (!ctx.limiter.allow(limit, ROOM_TOKENS_PER_MINUTE, 60_000)) {
      throw ApiError.tooMany(
        'Too many requests; please wait a moment.',
        ctx.limiter.resetInMs(limit, 60_000),
      );
    }
    const session = q.session.get(idOf(request.body.session_id) ?? 0);
    if (!session) return ctx.badRequest(reply, 'There is no such session.');
    // room_id derives from the topic alone, so sessions can share it; the session id goes in too,
    // and the presence check and the token must use the same result.
    const liveId = sessionRoomId(session.room_id, session.id);
    const role = session.user_id === user.id ? ('host' as const) : ('audience' as const);
    if (role === 'audience' && !presence.isCounted(liveId, user.id)) {
      return ctx.forbidden(reply, 'Join the session first.');
    }
    const name = user.fname.trim() || 'Stalwen';
    const grant = { liveId, userId: String(user.id), name, role } as const;
    const token = issueRoomToken(ctx.settings.liveAppSign, grant, ROOM_TOKEN_MS);
    return { success: true, token, app_id: ctx.settings.liveAppId, live_id: liveId, role };
  });

  registerAdminRoutes(api, ctx, q);
}
