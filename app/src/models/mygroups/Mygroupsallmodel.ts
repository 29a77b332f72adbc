import { readBool, readList, readText, recordOf } from '../fields';
import { Groups } from './Groups';

/** Reply of the member's own groups ("massage" is the server's key). */
export class Mygroupsallmodel extends recordOf({
  success: readBool,
  massage: readText,
  groups: readList(Groups),
}) {}
