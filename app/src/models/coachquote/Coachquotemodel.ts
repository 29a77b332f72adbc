import type { home, ReplyOf } from '@velmora/contract';
import { readBool, readList, readObject, recordFor } from '../fields';
import { Coach } from './Coach';
import { Moods } from './Moods';
import { Quotes } from './Quotes';

/** Reply of the daily coach quote ("Quotes" with a capital Q is the server's key). */
export class Coachquotemodel extends recordFor<ReplyOf<typeof home.coachQuotes>>()({
  success: readBool,
  coach: readObject(Coach),
  Quotes: readList(Quotes),
  moods: readList(Moods),
}) {}
