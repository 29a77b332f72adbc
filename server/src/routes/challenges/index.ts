/*
 * Serves the daily challenge: what the member sees today, the reports that start and finish it, a
 * leaderboard and the coaches' quotes. The challenge handlers turn the optional time_zone into a
 * day with daysOf, then let todaysChallenge derive the current challenge from the latest stored
 * attempt. The post handler derives it again and compares the posted id with the result. It checks
 * the journal and the answer before it writes an outcome, and finishing works with or without an
 * earlier start.
 */
import { challenges, type ReplyOf } from '@velmora/contract';
import { JOURNAL_MAX_LENGTH as JOURNAL_MAX } from '@velmora/rules';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.js';
import { signedInFirst, typed } from '../../typed.js';
import { parseId } from '../wall/params.js';
import { memberDays } from './memberDay.js';
import { challengeQueries, type CoachRow, type LeaderRow } from './queries.js';
import { challengeJson, DAY_MS, pickedAnswer, quoteOfTheDay, todaysChallenge } from './today.js';

const NOT_TODAY = 'This challenge is not available today';

/** The Challenges tab, today's challenge with its start and outcome, the leaderboard, motivation. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = challengeQueries(ctx.db);
  const api = typed(app);
  // Used as an onRequest hook, which Fastify calls before it parses the body or validates the
  // schema.
  const signedIn = signedInFirst(ctx);
  const { challengeScreen, daywchallenge, userchallenge, dayStalwen, dailyMotivation } = challenges;
  /** The member's day now, and how to tell the day of a stored moment, by the app's zone. */
  const daysOf = (zone: string | undefined) => {
    const dayOf = memberDays(zone);
    return { today: dayOf(ctx.nowIso()), dayOf };
  };

  api.get(challengeScreen.url, { schema: challengeScreen.schema }, async (request) => {
    ctx.requireUser(request);
    const screen = q.screen.get() as
      | {
          id: number;
          heading: string;
          second_heading: string;
          title_color: string;
          page_content: string;
        }
      | undefined;
    if (!screen) return { success: true, challenge_screen: [] };
    return {
      success: true,
      challenge_screen: [
        {
          id: screen.id,
          title: [screen.heading, screen.second_heading],
          page_content: screen.page_content,
          title_color: [screen.title_color],
          challenge_screen_points: q.screenPoints.all(screen.id) as string[],
        },
      ],
    };
  });

  api.get(
    daywchallenge.url,
    { schema: daywchallenge.schema, onRequest: signedIn },
    async (request) => {
      const user = ctx.requireUser(request);
      const { today: day, dayOf } = daysOf(request.query.time_zone);
      const current = todaysChallenge(q, user.id, day, dayOf);
      const coach = q.coachOf.get(user.id) as CoachRow | undefined;
      const quote = coach ? quoteOfTheDay(q, coach.id, day) : null;
      // With no active challenge the status falls back to 'false' and the challenges key is left
      // out. For a finished one the reply reads passed 'true', challenge_status 'done' and
      // completestatus '1'; for a started one, 'start', 'start' and '0'.
      const status = current?.status ?? 'false';
      const today: ReplyOf<typeof daywchallenge> = {
        success: true,
        ...(coach ? { coach } : {}),
        coach_selected: coach ? '1' : '0',
        passed: status === 'done' ? 'true' : status,
        challenge_status: status,
        ...(quote ? { coach_quote: quote } : {}),
        ...(current ? { challenges: [challengeJson(q, current.challenge)] } : {}),
        completestatus: status === 'done' ? '1' : '0',
      };
      return today;
    },
  );

  api.post(
    userchallenge.url,
    { schema: userchallenge.schema, onRequest: signedIn },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const form = request.body;
      const { today, dayOf } = daysOf(request.query.time_zone);
      // Worked out from the zone of this request: near midnight, a different zone than the one
      // used for reading can lead to another challenge, and the posted id then fails the check
      // below.
      const current = todaysChallenge(q, user.id, today, dayOf);
      const day = form.day;
      // The app sends the challenge id under " challenge_id" (a leading blank); both forms are read.
      if (
        !current ||
        parseId(form[' challenge_id'] ?? form.challenge_id) !== current.challenge.id ||
        (day !== undefined && parseId(day) !== current.challenge.day)
      ) {
        return ctx.badRequest(reply, NOT_TODAY);
      }
      const passed = form.passed;
      if (passed === 'start') {
        // A finished challenge stays finished; a started one stays started.
        if (current.status === 'false') {
          // Inserted only from 'false': a repeated start would otherwise add a second attempt,
          // which would become the latest one and hide a finished outcome.
          q.startAttempt.run(user.id, current.challenge.id, current.challenge.day, ctx.nowIso());
        }
        return { success: true, message: 'Challenge started' };
      }
      if (passed !== 'true')
        return ctx.badRequest(reply, 'Please send the outcome of the challenge');
      if (current.status === 'done') {
        return ctx.badRequest(reply, 'You have already finished today’s challenge');
      }
      const journal = form.survey_answer ?? '';
      if (journal.length > JOURNAL_MAX) {
        return ctx.badRequest(reply, `Your journal can hold at most ${JOURNAL_MAX} characters`);
      }
      // Comes before the insert below, so a refused answer leaves no started attempt behind.
      const picked = pickedAnswer(q, current.challenge.id, form.Answer_array ?? '');
      if ('error' in picked) return ctx.badRequest(reply, picked.error);
      const now = ctx.nowIso();
      // Without an earlier start the attempt is created here and finished right after; its start
      // and finish times are then both `now`.
      const attemptId =
        current.attempt?.id ??
        Number(
          q.startAttempt.run(user.id, current.challenge.id, current.challenge.day, now)
            .lastInsertRowid,
        );
      q.finishAttempt.run({
        id: attemptId,
        outcome: picked.outcome,
        ans_id: picked.ansId,
        journal,
        now,
      });
      return { success: true, message: 'Challenge saved' };
    },
  );

  // The schema takes only "max_comments" and "max_posts".
  api.get(dayStalwen.url, { schema: dayStalwen.schema, onRequest: signedIn }, async (request) => {
    const user = ctx.requireUser(request);
    // When top_stalwen is left out, the ranking is by comments.
    const statement = request.query.top_stalwen === 'max_posts' ? q.topByPosts : q.topByComments;
    // A rolling 24 hours, not the member's calendar day: at 10:00 UTC the bound is 10:00 UTC the
    // day before. The SQL compares it with created_at as it stands, so the stored moments must
    // have this same ISO form for the order to follow time.
    const since = new Date(Date.parse(ctx.nowIso()) - DAY_MS).toISOString();
    const rows = statement.all({ me: user.id, since }) as LeaderRow[];
    return {
      success: true,
      users: rows.map((r) => ({
        user_id: r.user_id,
        post_count: r.post_count,
        comment_count: r.comment_count,
        follow_status: r.followed === 1,
        user: {
          id: r.user_id,
          fname: r.fname,
          lname: r.lname,
          uname: r.uname ?? `${r.fname} ${r.lname}`.trim(),
          profile_url: r.profile_url ?? '',
        },
      })),
    };
  });

  api.get(
    dailyMotivation.url,
    { schema: dailyMotivation.schema, onRequest: signedIn },
    async (request) => {
      ctx.requireUser(request);
      const day = daysOf(request.query.time_zone).today;
      const coaches = q.activeCoaches.all() as CoachRow[];
      return {
        success: true,
        coach_with_quotes: coaches.flatMap((coach) => {
          // A coach without quotes gives null here and drops out of the reply, since flatMap
          // flattens the empty array to nothing.
          const quote = quoteOfTheDay(q, coach.id, day);
          return quote
            ? [{ id: coach.id, name: coach.name, image_url: coach.image_url, quote }]
            : [];
        }),
      };
    },
  );
}
