import type { profile, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of the kinds of coaches, each as it arrives. */
export class Coachcategorylist extends recordFor<ReplyOf<typeof profile.coachCategories>>()({
  success: readBool,
  coach_categories: readMaps,
}) {}
