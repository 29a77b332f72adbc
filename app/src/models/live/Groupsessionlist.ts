import type { live, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of a group's sessions around a day, each as it arrives. */
export class Groupsessionlist extends recordFor<ReplyOf<typeof live.groupsession>>()({
  success: readBool,
  group_sessions: readMaps,
}) {}
