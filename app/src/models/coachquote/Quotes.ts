import { readInt, readText, recordOf } from '../fields';

/** One quote of the daily coach quote. */
export class Quotes extends recordOf({
  id: readInt,
  coach_id: readInt,
  quote_date: readText,
  sequence: readInt,
  quote_name: readText,
  description: readText,
  created_at: readText,
  updated_at: readText,
}) {}
