import type { pages, ReplyOf } from '@velmora/contract';
import { readList, recordFor } from '../fields';
import { Gethelp } from './Gethelp';

/** Reply of the help page. */
export class Gethelpmodel extends recordFor<ReplyOf<typeof pages.gethelp>>()({
  gethelp: readList(Gethelp),
}) {}
