import type { profile, ReplyOf } from '@velmora/contract';
import { readBool, readList, recordFor } from '../fields';
import { Settings } from './Settings';

/** Reply of the notification settings. */
export class Allsettingmodel extends recordFor<ReplyOf<typeof profile.settings>>()({
  success: readBool,
  settings: readList(Settings),
}) {}
