import type { home, Static } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** One quote of the daily coach quote. */
export class Quotes extends recordFor<Static<typeof home.QuoteRecord>>()({
  id: readInt,
  coach_id: readInt,
  quote_date: readText,
  sequence: readInt,
  quote_name: readText,
  description: readText,
  created_at: readText,
  updated_at: readText,
}) {}
