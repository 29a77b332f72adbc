import type { home, Static } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** One mood offered for the daily check-in. */
export class Moods extends recordFor<Static<typeof home.MoodRow>>()({
  id: readInt,
  mood_name: readText,
  mood_emoji: readText,
  created_at: readText,
  updated_at: readText,
}) {}
