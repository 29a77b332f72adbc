import type { challenges, ReplyOf } from '@velmora/contract';
import { readMaps, recordFor } from '../fields';

/** Reply of the day's most active members; the entries are kept as they arrive. */
export class Topstalwensreply extends recordFor<ReplyOf<typeof challenges.dayStalwen>>()({
  users: readMaps,
}) {}
