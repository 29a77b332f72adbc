import { readBool, readList, recordOf } from '../fields';
import { Coach } from './Coach';

/** Reply of the coach list. */
export class Coachmodel extends recordOf({ success: readBool, coach: readList(Coach) }) {}
