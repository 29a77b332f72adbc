import type { onboarding, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of the four pillars, each as it arrives, in order. */
export class Pillarlist extends recordFor<ReplyOf<typeof onboarding.pillars>>()({
  success: readBool,
  pillars: readMaps,
}) {}
