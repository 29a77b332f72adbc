import type { live, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of the coaches' announcements, each as it arrives. */
export class Announcementlist extends recordFor<ReplyOf<typeof live.announcements>>()({
  success: readBool,
  announcements: readMaps,
}) {}
