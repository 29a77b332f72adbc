import type { live, ReplyOf } from '@velmora/contract';
import { readBool, readInt, readText, recordFor } from '../fields';

/** Reply of a scheduled session: the new session's id. */
export class Storesessionreply extends recordFor<ReplyOf<typeof live.storeSession>>()({
  success: readBool,
  message: readText,
  session_id: readInt,
}) {}
