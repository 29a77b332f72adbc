import type { challenges, ReplyOf } from '@velmora/contract';
import { readBool, readList, readObject, readText, recordFor } from '../fields';
import { Challenges } from './Challenges';
import { Coach } from './Coach';
import { CoachQuote } from './CoachQuote';

/** Reply of today's challenge. */
export class Challengesmodel extends recordFor<ReplyOf<typeof challenges.daywchallenge>>()({
  success: readBool,
  coach: readObject(Coach),
  coach_selected: readText,
  passed: readText,
  challenge_status: readText,
  coach_quote: readObject(CoachQuote),
  challenges: readList(Challenges),
  completestatus: readText,
}) {}
