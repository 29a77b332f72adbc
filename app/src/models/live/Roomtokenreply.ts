import type { live, ReplyOf } from '@velmora/contract';
import { readBool, readText, recordFor } from '../fields';

/** Reply of a room token: the token, the room's app id and live id, and the member's role. */
export class Roomtokenreply extends recordFor<ReplyOf<typeof live.roomToken>>()({
  success: readBool,
  token: readText,
  app_id: readText,
  live_id: readText,
  role: readText,
}) {}
