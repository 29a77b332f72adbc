import { recordOf } from '../fields';
import { Quotes } from '../coachquote/Quotes';

/** The coach's quote in today's challenge reply (the same keys as a daily coach quote). */
export class CoachQuote extends recordOf(Quotes.schema) {}
