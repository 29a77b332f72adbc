import type { pages, ReplyOf } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** One item of the help page reply. */
export class Gethelp extends recordFor<ReplyOf<typeof pages.gethelp>['gethelp'][number]>()({
  id: readInt,
  gethelp_text: readText,
}) {}
