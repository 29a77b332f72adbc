import type { profile, ReplyOf } from '@velmora/contract';
import { readBool, readText, recordFor } from '../fields';

/** Reply of the profile writes whose confirmation is read (contact, account deletion). */
export class Profilereply extends recordFor<
  ReplyOf<typeof profile.contactUs> & ReplyOf<typeof profile.deleteAccount>
>()({ success: readBool, message: readText }) {}
