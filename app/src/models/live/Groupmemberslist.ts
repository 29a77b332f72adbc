import type { live, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of the admin's group, its members listed under `group_members`. */
export class Groupmemberslist extends recordFor<ReplyOf<typeof live.groupmembers>>()({
  success: readBool,
  group_with_members: readMaps,
}) {}
