import type { account, ReplyOf } from '@velmora/contract';
import { readBool, readMap, readText, recordFor } from '../fields';

/** Reply of the login; the user stays as it arrives, since the routing compares JSON types. */
export class Loginreply extends recordFor<ReplyOf<typeof account.login>>()({
  status: readBool,
  message: readText,
  token: readText,
  verified: readBool,
  user: readMap,
}) {}
