import type { home, Static } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** The coach of the daily coach quote. */
export class Coach extends recordFor<Static<typeof home.QuoteCoach>>()({
  name: readText,
  status: readText,
  image_url: readText,
  coach_id: readInt,
  user_id: readInt,
}) {}
