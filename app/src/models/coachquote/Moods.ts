import { readInt, readText, recordOf } from '../fields';

/** One mood offered for the daily check-in. */
export class Moods extends recordOf({
  id: readInt,
  mood_name: readText,
  mood_emoji: readText,
  created_at: readText,
  updated_at: readText,
}) {}
