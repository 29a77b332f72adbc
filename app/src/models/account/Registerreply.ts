import type { account, ReplyOf } from '@velmora/contract';
import { User } from '../../session/User';
import { readBool, readInt, readObject, readText, recordFor } from '../fields';

/** Reply of the sign-up. */
export class Registerreply extends recordFor<ReplyOf<typeof account.register>>()({
  status: readBool,
  message: readText,
  token: readText,
  user_id: readInt,
  user: readObject(User),
}) {}
