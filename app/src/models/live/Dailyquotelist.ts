import type { live, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of the coaches' daily quotes, each as it arrives. */
export class Dailyquotelist extends recordFor<ReplyOf<typeof live.dailyQuotes>>()({
  success: readBool,
  coach_quote: readMaps,
}) {}
