import type { challenges, Static } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** An answer option of a challenge that was not completed. */
export class Wchallengefp extends recordFor<Static<typeof challenges.NotCompleteAnswer>>()({
  ans_id: readInt,
  challenge_id: readInt,
  fp_answer: readText,
  is_active: readInt,
}) {}
