/*
 * Serves the daily coach message and stores the mood a user picks. The first route looks up the
 * user's coach, then chooses one quote from the ordered list by the day number, so nothing is
 * stored about which quote was shown. The second checks the mood id against the moods table before
 * it inserts, and repeated posts add further rows.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';

const DAY_MS = 24 * 60 * 60 * 1000;

interface CoachRow {
  name: string;
  status: number;
  image_url: string | null;
  coach_id: number;
  user_id: number;
}

interface QuoteRow {
  id: number;
  sequence: number;
  quote_name: string;
  description: string;
  created_at: string;
  updated_at: string;
}

/** The daily coach message: the member's coach, today's quote and the moods; recording a mood. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;
  const coachOf = db.prepare(
    `SELECT c.name, c.status, c.image_url, c.id AS coach_id, mc.user_id
       FROM member_coaches mc JOIN coaches c ON c.id = mc.coach_id
      WHERE mc.user_id = ? AND c.deleted_at IS NULL`,
  );
  const quotes = db.prepare(
    `SELECT id, sequence, quote_name, description, created_at, updated_at
       FROM coach_quotes ORDER BY sequence, id`,
  );
  const moods = db.prepare(
    'SELECT id, mood_name, mood_emoji, created_at, updated_at FROM moods ORDER BY position, id',
  );
  const moodById = db.prepare('SELECT id FROM moods WHERE id = ?');
  const track = db.prepare(
    'INSERT INTO mood_tracker (user_id, mood_id, created_at) VALUES (?, ?, ?)',
  );

  app.get('/api/coach/quotes', async (request) => {
    const user = ctx.requireUser(request);
    const coach = coachOf.get(user.id) as CoachRow | undefined;
    const moodList = moods.all();
    // A coach marked as deleted is filtered out by the query and ends here too; the moods are
    // still sent.
    if (!coach) return { success: false, Quotes: [], moods: moodList };
    const all = quotes.all() as QuoteRow[];
    // One clock reading gives both the quote and its quote_date, so they agree even around
    // midnight UTC. With 7 quotes, day 20,000 since the epoch gives 20,000 % 7 = 1, the second
    // quote.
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

  app.post('/api/store/tracker', async (request, reply) => {
    const user = ctx.requireUser(request);
    const raw = ctx.field(request, 'mood_id')?.trim() ?? '';
    // At most nine digits pass, which keeps the number an exact integer; other text becomes NaN
    // and is refused before the lookup runs.
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isInteger(id) || moodById.get(id) === undefined) {
      return ctx.badRequest(reply, 'Please choose a valid mood');
    }
    track.run(user.id, id, ctx.nowIso());
    return { success: true, message: 'Mood saved' };
  });
}
