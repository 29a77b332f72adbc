/*
 * Stores the selectable moods and a set of coach quotes, both numbered by their place in the
 * arrays. The two groups of inserts run one after the other without a transaction of their own.
 */
import type { ServerContext } from '../context.js';
import type { Db } from '../db.js';

/**
 * Pairs of name and emoji. Reordering them changes the stored positions.
 */
const MOODS: [string, string][] = [
  ['Happy', '😊'],
  ['Calm', '😌'],
  ['Okay', '😐'],
  ['Sad', '😔'],
  ['Anxious', '😟'],
];

const QUOTES: [string, string][] = [
  [
    'Small steps',
    'Small steps every day add up to big changes. Be proud of the step you take today, however small it feels.',
  ],
  [
    'Breathe',
    'When the day feels heavy, pause and take three slow breaths. You do not have to carry everything at once.',
  ],
  [
    'Kind words',
    'Talk to yourself the way you would talk to a friend you love. Kindness starts on the inside.',
  ],
  [
    'Rest is progress',
    'Rest is not a reward for finishing; it is part of the work. Give yourself permission to recharge.',
  ],
  [
    'Reach out',
    'You are not alone on this path. Share one honest feeling with someone today and let them walk with you.',
  ],
];

/** The moods of the daily check-in and the coaches' daily quotes. */
export default function seed(db: Db, ctx: ServerContext): void {
  // One time for both created_at and updated_at in all rows.
  const at = ctx.nowIso();
  const mood = db.prepare(
    'INSERT INTO moods (position, mood_name, mood_emoji, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The index starts at 0 and positions at 1, so "Calm" at index 1 gets position 2.
  MOODS.forEach(([name, emoji], i) => mood.run(i + 1, name, emoji, at, at));
  const quote = db.prepare(
    'INSERT INTO coach_quotes (sequence, quote_name, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Numbered the same way: "Breathe", the second entry, gets sequence 2.
  QUOTES.forEach(([name, text], i) => quote.run(i + 1, name, text, at, at));
}
