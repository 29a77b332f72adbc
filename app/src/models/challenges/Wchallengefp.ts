import { readInt, readText, recordOf } from '../fields';

/** An answer option of a challenge that was not completed. */
export class Wchallengefp extends recordOf({
  ans_id: readInt,
  challenge_id: readInt,
  fp_answer: readText,
  is_active: readInt,
}) {}
