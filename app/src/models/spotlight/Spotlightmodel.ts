import type { groups, ReplyOf } from '@velmora/contract';
import { readList, readText, recordFor } from '../fields';
import { Spotlight } from './Spotlight';

/** Reply of a group's reels. */
export class Spotlightmodel extends recordFor<ReplyOf<typeof groups.wallSpotlight>>()({
  success: readText,
  spotlight: readList(Spotlight),
}) {}
