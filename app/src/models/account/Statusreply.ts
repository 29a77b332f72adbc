import type { account, ReplyOf } from '@velmora/contract';
import { readBool, readText, recordFor } from '../fields';

/**
 * Reply of the account writes that only confirm (codes sent, password set, logout): the same
 * two keys on each of those routes.
 */
export class Statusreply extends recordFor<
  ReplyOf<typeof account.logout> &
    ReplyOf<typeof account.resendotp> &
    ReplyOf<typeof account.changepassword>
>()({ status: readBool, message: readText }) {}
