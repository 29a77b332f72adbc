import type { account, ReplyOf } from '@velmora/contract';
import { User } from '../../session/User';
import { readBool, readInt, readObject, readText, recordFor } from '../fields';

/** Reply of a confirmed verification code. */
export class Verifyotpreply extends recordFor<ReplyOf<typeof account.verifyOtp>>()({
  status: readBool,
  message: readText,
  token: readText,
  user_id: readInt,
  user: readObject(User),
}) {}
