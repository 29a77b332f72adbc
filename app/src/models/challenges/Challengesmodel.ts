import { readBool, readList, readObject, readText, recordOf } from '../fields';
import { Challenges } from './Challenges';
import { Coach } from './Coach';
import { CoachQuote } from './CoachQuote';

/** Reply of today's challenge. */
export class Challengesmodel extends recordOf({
  success: readBool,
  coach: readObject(Coach),
  coach_selected: readText,
  passed: readText,
  challenge_status: readText,
  coach_quote: readObject(CoachQuote),
  challenges: readList(Challenges),
  completestatus: readText,
}) {}
