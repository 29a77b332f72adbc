import type { account, ReplyOf } from '@velmora/contract';
import { readBool, readText, recordFor, text } from '../fields';

/** Reply of the reset request; `user_id` is "null" when the server names no account. */
export class Resetpasswordreply extends recordFor<ReplyOf<typeof account.resetpassword>>()({
  status: readBool,
  message: readText,
  user_id: text,
}) {}
