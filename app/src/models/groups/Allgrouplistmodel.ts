import { readBool, readList, readText, recordOf } from '../fields';
import { Groups } from './Groups';

/** Reply of a category's groups and of the group search. */
export class Allgrouplistmodel extends recordOf({
  success: readBool,
  message: readText,
  groups: readList(Groups),
}) {}
