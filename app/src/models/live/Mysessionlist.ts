import type { live, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of the coach's own sessions of a day, each as it arrives. */
export class Mysessionlist extends recordFor<ReplyOf<typeof live.mySessions>>()({
  success: readBool,
  my_sessions: readMaps,
}) {}
