import type { home, Static } from '@velmora/contract';
import { recordFor } from '../fields';
import { Quotes } from '../coachquote/Quotes';

/** The coach's quote in today's challenge reply (the same keys as a daily coach quote). */
export class CoachQuote extends recordFor<Static<typeof home.QuoteRecord>>()(Quotes.schema) {}
