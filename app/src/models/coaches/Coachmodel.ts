import type { onboarding, ReplyOf } from '@velmora/contract';
import { readBool, readList, recordFor } from '../fields';
import { Coach } from './Coach';

/** Reply of the coach list. */
export class Coachmodel extends recordFor<ReplyOf<typeof onboarding.getcoach>>()({
  success: readBool,
  coach: readList(Coach),
}) {}
