import { readBool, readList, recordOf } from '../fields';
import { Settings } from './Settings';

/** Reply of the notification settings. */
export class Allsettingmodel extends recordOf({
  success: readBool,
  settings: readList(Settings),
}) {}
