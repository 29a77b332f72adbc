import type { account, ReplyOf } from '@velmora/contract';
import { readBool, readList, recordFor } from '../models/fields';
import { User } from './User';

/** The current-user reply. */
export class Getusermodel extends recordFor<ReplyOf<typeof account.getuser>>()({
  result: readBool,
  user: readList(User),
}) {}
