import type { account, ReplyOf } from '@velmora/contract';
import { readBool, readInt, readText, recordFor } from '../fields';

/** Reply of a checked reset code: the single-use token that lets the new password be set. */
export class Checkotpreply extends recordFor<ReplyOf<typeof account.checkotp>>()({
  status: readBool,
  message: readText,
  user_id: readInt,
  reset_token: readText,
}) {}
