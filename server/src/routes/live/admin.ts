/*
 * Reads and writes what surrounds a group's live sessions: the admin's member list, coach quotes
 * and coach announcements. Handlers start with ctx.requireUser and then use the prepared
 * statements in q, which the caller supplies. The two posts share one path: a coach check,
 * trimming and checking of the texts, then two writes in one transaction. Anything refused returns
 * before the database is written.
 */
import { live } from '@velmora/contract';
import type { ServerContext } from '../../context.js';
import { inlineHtml } from '../../inlineHtml.js';
import { signedInFirst, type TypedInstance } from '../../typed.js';
import { idOf, isCoach } from './requestValues.js';
import type { LiveQueries } from './queries.js';
import { isDay } from './sessionForm.js';

const MAX_TEXT = 2000;

/**
 * An absent field becomes '', so the checks below treat missing and blank input alike.
 */
function text(value: string | undefined): string {
  return (value ?? '').trim();
}

/** Group administration: the admin's groups and members, daily quotes, announcements. */
export function registerAdminRoutes(app: TypedInstance, ctx: ServerContext, q: LiveQueries) {
  // Fastify runs onRequest hooks before it parses and validates input, so this hook's answer comes
  // ahead of any schema error.
  const first = signedInFirst(ctx);
  const { admingroups, groupmembers, dailyQuotes, storeQuotes, announcements, announce } = live;
  app.get(admingroups.url, { schema: admingroups.schema }, async (request) => {
    const user = ctx.requireUser(request);
    return { success: true, groups: q.adminGroups.all(user.id) };
  });

  const members = { schema: groupmembers.schema, onRequest: first };
  app.get(groupmembers.url, members, async (request, reply) => {
    const user = ctx.requireUser(request);
    const groupId = idOf(request.query.group_id);
    const group = groupId === null ? undefined : q.groupOf.get(groupId);
    // A set group already implies an id, but TypeScript cannot infer that; the second test narrows
    // groupId for the calls below.
    if (!group || groupId === null) return ctx.badRequest(reply, 'There is no such group.');
    if (group.group_admin !== user.id) {
      return ctx.forbidden(reply, 'Only the group admin can see its members.');
    }
    const members = q.groupMembers.all(groupId);
    return { success: true, group_with_members: [{ ...group, group_members: members }] };
  });

  app.get(dailyQuotes.url, { schema: dailyQuotes.schema }, async (request) => {
    ctx.requireUser(request);
    const quotes = q.dailyQuotes.all().map(({ description, quote_name, quote_date, ...rest }) => ({
      ...rest,
      quote: { description, quote_name, quote_date },
    }));
    return { success: true, coach_quote: quotes };
  });

  const quote = { schema: storeQuotes.schema, onRequest: first };
  app.post(storeQuotes.url, quote, async (request, reply) => {
    const user = ctx.requireUser(request);
    if (!isCoach(user)) return ctx.forbidden(reply, 'Only coaches can post quotes.');
    // The quote shows under the coach who posts it; a coach_id in the form is not looked at.
    const date = text(request.body.quote_date);
    const name = text(request.body.quote_name);
    const raw = text(request.body.description);
    if (!isDay(date)) return ctx.badRequest(reply, 'Please pick a valid date.');
    // The limit counts the trimmed input before inlineHtml: 2001 characters become '' and get the
    // same refusal as an empty quote.
    const description = raw.length > MAX_TEXT ? '' : inlineHtml(raw);
    // An empty name passes; only one over 100 characters is refused.
    if (!description || name.length > 100) {
      return ctx.badRequest(reply, 'Please enter the quote.');
    }
    const now = ctx.nowIso();
    // transaction() only returns a function; the trailing () runs it, and an exception in either
    // insert undoes both.
    ctx.db.transaction(() => {
      q.insertQuote.run(user.id, date, name, description, now, now);
      // The newest quote is the one the Groups tab shows.
      q.insertGroupQuote.run(description, now);
    })();
    return { success: true, message: 'Save quotes successfully' };
  });

  app.get(announcements.url, { schema: announcements.schema }, async (request) => {
    ctx.requireUser(request);
    return { success: true, announcements: q.announcements.all() };
  });

  const announcement = { schema: announce.schema, onRequest: first };
  app.post(announce.url, announcement, async (request, reply) => {
    const user = ctx.requireUser(request);
    if (!isCoach(user)) return ctx.forbidden(reply, 'Only coaches can post announcements.');
    const title = text(request.body.title);
    const raw = text(request.body.announcement);
    const body = raw.length > MAX_TEXT ? '' : inlineHtml(raw);
    if (!title || title.length > 200 || !body) {
      return ctx.badRequest(reply, 'Please enter a title and an announcement.');
    }
    const now = ctx.nowIso();
    ctx.db.transaction(() => {
      q.insertAnnouncement.run(user.id, title, body, now, now);
      // Overwrites the announcement text on each undeleted group this coach administers; with no
      // such group the announcement row is still kept.
      q.announceToGroups.run(body, now, user.id);
    })();
    return { success: true, message: 'Announcement posted successfully' };
  });
}
