import type { groups, ReplyOf } from '@velmora/contract';
import { readBool, readList, readText, recordFor } from '../fields';
import { Groups } from './Groups';

/** Reply of the member's own groups ("massage" is the server's key). */
export class Mygroupsallmodel extends recordFor<ReplyOf<typeof groups.myGroups>>()({
  success: readBool,
  massage: readText,
  groups: readList(Groups),
}) {}
