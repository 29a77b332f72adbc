import { readList, readText, recordOf } from '../fields';
import { Spotlight } from './Spotlight';

/** Reply of a group's reels. */
export class Spotlightmodel extends recordOf({
  success: readText,
  spotlight: readList(Spotlight),
}) {}
