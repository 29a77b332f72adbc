import type { live, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of the groups the coach administers, each as it arrives. */
export class Admingrouplist extends recordFor<ReplyOf<typeof live.admingroups>>()({
  success: readBool,
  groups: readMaps,
}) {}
