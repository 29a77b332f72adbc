import { readInt, readText, recordOf } from '../fields';

/** The coach of the daily coach quote. */
export class Coach extends recordOf({
  name: readText,
  status: readText,
  image_url: readText,
  coach_id: readInt,
  user_id: readInt,
}) {}
