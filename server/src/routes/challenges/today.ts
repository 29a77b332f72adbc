import type { challenges, home, Static } from '@velmora/contract';
import type { DayOf } from './memberDay.js';
import type { AnswerRow, AttemptRow, ChallengeQueries, ChallengeRow, QuoteRow } from './queries.js';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Where the member stands with the challenge of the day, in the texts the app branches on. */
export type ChallengeStatus = 'false' | 'start' | 'done';

export interface TodaysChallenge {
  readonly challenge: ChallengeRow;
  readonly status: ChallengeStatus;
  /** The member's attempt at it, when started. */
  readonly attempt: AttemptRow | null;
}

/**
 * The member's challenge of the day: the one under way, or the one finished today (until
 * tomorrow), or else the next one after the last taken, in day order, starting over after the last.
 * `dayOf` gives the member's day of a moment; `today` is the member's day now.
 */
export function todaysChallenge(
  q: ChallengeQueries,
  userId: number,
  today: string,
  dayOf: DayOf,
): TodaysChallenge | null {
  const list = q.activeChallenges.all() as ChallengeRow[];
  if (list.length === 0) return null;
  const latest = q.latestAttempt.get(userId) as AttemptRow | undefined;
  if (!latest) return { challenge: list[0], status: 'false', attempt: null };
  const taken = list.find((c) => c.id === latest.challenge_id);
  if (taken && latest.status === 'start')
    return { challenge: taken, status: 'start', attempt: latest };
  if (
    taken &&
    latest.status === 'done' &&
    latest.finished_at &&
    dayOf(latest.finished_at) === today
  ) {
    return { challenge: taken, status: 'done', attempt: latest };
  }
  const next = list.find((c) => c.day > latest.day) ?? list[0];
  return { challenge: next, status: 'false', attempt: null };
}

/** A challenge as the app's record reads it, with its two answer lists. */
export function challengeJson(
  q: ChallengeQueries,
  row: ChallengeRow,
): Static<typeof challenges.ChallengeRecord> {
  const options = (outcome: 'sp' | 'fp') => q.answers.all(row.id, outcome) as AnswerRow[];
  return {
    ...row,
    wchallengesp: options('sp').map(({ answer, ...a }) => ({ ...a, sp_answer: answer })),
    wchallengefp: options('fp').map(({ answer, ...a }) => ({ ...a, fp_answer: answer })),
  };
}

/** A coach's quote of the day: the same for everyone on that day, walking the list in sequence. */
export function quoteOfTheDay(
  q: ChallengeQueries,
  coachId: number,
  today: string,
): Static<typeof home.QuoteRecord> | null {
  const quotes = q.quotesOf.all(coachId) as QuoteRow[];
  if (quotes.length === 0) return null;
  const quote = quotes[Math.floor(Date.parse(today) / DAY_MS) % quotes.length];
  return {
    id: quote.id,
    coach_id: quote.coach_id,
    quote_date: today,
    sequence: quote.sequence,
    quote_name: quote.quote_name,
    description: quote.description,
    created_at: quote.created_at,
    updated_at: quote.updated_at,
  };
}

export type PickedAnswer = { outcome: 'sp' | 'fp'; ansId: number } | { error: string };

/**
 * The outcome and the one answer picked, from the answer list the app sends back: the options of
 * one outcome, of this challenge, where exactly one option's `is_active` differs from ours.
 */
export function pickedAnswer(q: ChallengeQueries, challengeId: number, raw: string): PickedAnswer {
  const invalid = { error: 'Please choose one answer' };
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return invalid;
  }
  if (!Array.isArray(list) || list.length === 0) return invalid;
  const items = list.filter(
    (item): item is Record<string, unknown> => typeof item === 'object' && item !== null,
  );
  if (items.length !== list.length) return invalid;
  const outcome = items.every((i) => 'sp_answer' in i)
    ? 'sp'
    : items.every((i) => 'fp_answer' in i)
      ? 'fp'
      : null;
  if (!outcome) return invalid;
  const ours = new Map(
    (q.answers.all(challengeId, outcome) as AnswerRow[]).map((a) => [a.ans_id, a]),
  );
  const picked: number[] = [];
  for (const item of items) {
    const option = typeof item.ans_id === 'number' ? ours.get(item.ans_id) : undefined;
    if (!option) return invalid;
    if (item.is_active !== option.is_active) picked.push(option.ans_id);
  }
  return picked.length === 1 ? { outcome, ansId: picked[0] } : invalid;
}
