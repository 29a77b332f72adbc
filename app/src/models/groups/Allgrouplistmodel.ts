import type { groups, ReplyOf } from '@velmora/contract';
import { readBool, readList, readText, recordFor } from '../fields';
import { Groups } from './Groups';

/** Reply of a category's groups and of the group search. */
export class Allgrouplistmodel extends recordFor<
  ReplyOf<typeof groups.categoryGroups> & ReplyOf<typeof groups.searchGroups>
>()({
  success: readBool,
  message: readText,
  groups: readList(Groups),
}) {}
