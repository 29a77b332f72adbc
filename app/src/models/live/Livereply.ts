import type { live, ReplyOf } from '@velmora/contract';
import { readBool, readText, recordFor } from '../fields';

/** Reply of the live writes that only confirm (joining a session, posting a quote). */
export class Livereply extends recordFor<
  ReplyOf<typeof live.joinsession> & ReplyOf<typeof live.storeQuotes>
>()({ success: readBool, message: readText }) {}
