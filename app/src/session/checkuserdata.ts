import type { account, ReplyOf } from '@velmora/contract';
import { readBool, readText, recordFor } from '../models/fields';

/** Reply of the sign-up availability check. */
export class checkuserdata extends recordFor<ReplyOf<typeof account.checkemail>>()({
  result: readBool,
  message: readText,
}) {}
