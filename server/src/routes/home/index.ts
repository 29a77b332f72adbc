/*
 * Registers the coach message and mood routes from the shared contract, with the SQL kept in
 * homeQueries. Reading goes from user to coach to quote, and stops early with an empty quote list
 * when there is no coach. Recording a mood validates the id in two steps, its form and then its
 * existence, before the insert.
 */
import { home } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.js';
import { signedInFirst, typed } from '../../typed.js';
import { homeQueries } from './queries.js';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The daily coach message: the member's coach, today's quote and the moods; recording a mood. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = homeQueries(ctx.db);
  const api = typed(app);
  const { coachQuotes, storeTracker } = home;

  api.get(coachQuotes.url, { schema: coachQuotes.schema }, async (request) => {
    const user = ctx.requireUser(request);
    const coach = q.coachOf(user.id);
    const moodList = q.moods();
    if (!coach) return { success: false, Quotes: [], moods: moodList };
    const all = q.quotes();
    // Shared by the pick and by quote_date, both in UTC: with 10 quotes, day 20,003 gives index 3,
    // and the next day index 4.
    const now = new Date();
    // One quote a day, the same for everyone on that day, walking the list in sequence.
    const today = all.length > 0 ? all[Math.floor(now.getTime() / DAY_MS) % all.length] : undefined;
    return {
      success: true,
      coach: { ...coach, status: String(coach.status) },
      Quotes: today
        ? [{ ...today, coach_id: coach.coach_id, quote_date: now.toISOString().slice(0, 10) }]
        : [],
      moods: moodList,
    };
  });

  api.post(
    storeTracker.url,
    { schema: storeTracker.schema, onRequest: signedInFirst(ctx) },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const raw = request.body.mood_id.trim();
      // Leading zeros are accepted, so "007" becomes 7, while "-1" or "1.5" becomes NaN and fails
      // the integer test.
      const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
      if (!Number.isInteger(id) || !q.moodExists(id)) {
        return ctx.badRequest(reply, 'Please choose a valid mood');
      }
      q.track(user.id, id, ctx.nowIso());
      return { success: true, message: 'Mood saved' };
    },
  );
}
