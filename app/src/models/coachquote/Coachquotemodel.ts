import { readBool, readList, readObject, recordOf } from '../fields';
import { Coach } from './Coach';
import { Moods } from './Moods';
import { Quotes } from './Quotes';

/** Reply of the daily coach quote ("Quotes" with a capital Q is the server's key). */
export class Coachquotemodel extends recordOf({
  success: readBool,
  coach: readObject(Coach),
  Quotes: readList(Quotes),
  moods: readList(Moods),
}) {}
