import type { challenges, ReplyOf } from '@velmora/contract';
import { readMaps, recordFor } from '../fields';

/** Reply of the coaches' quotes of the day; the entries are kept as they arrive. */
export class Dailymotivationreply extends recordFor<ReplyOf<typeof challenges.dailyMotivation>>()({
  coach_with_quotes: readMaps,
}) {}
