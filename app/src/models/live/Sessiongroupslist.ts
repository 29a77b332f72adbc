import type { live, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of the member's groups that have live sessions, each as it arrives. */
export class Sessiongroupslist extends recordFor<ReplyOf<typeof live.sessionGroups>>()({
  success: readBool,
  session: readMaps,
}) {}
