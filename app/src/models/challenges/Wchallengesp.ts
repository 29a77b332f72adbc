import type { challenges, Static } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** An answer option of a completed challenge. */
export class Wchallengesp extends recordFor<Static<typeof challenges.SuccessAnswer>>()({
  ans_id: readInt,
  challenge_id: readInt,
  sp_answer: readText,
  is_active: readInt,
}) {}
