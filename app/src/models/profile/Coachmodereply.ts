import type { profile, ReplyOf } from '@velmora/contract';
import { readBool, readInt, recordFor } from '../fields';

/** Reply of the coach-mode switch: the mode now in force, 1 coach and 0 member. */
export class Coachmodereply extends recordFor<ReplyOf<typeof profile.coachStatus>>()({
  success: readBool,
  is_coach: readInt,
}) {}
