import { readInt, readText, recordOf } from '../fields';

/** An answer option of a completed challenge. */
export class Wchallengesp extends recordOf({
  ans_id: readInt,
  challenge_id: readInt,
  sp_answer: readText,
  is_active: readInt,
}) {}
