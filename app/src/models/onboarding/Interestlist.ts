import type { onboarding, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of the interests: each as it arrives (`selected` true where the member chose it). */
export class Interestlist extends recordFor<ReplyOf<typeof onboarding.interests>>()({
  success: readBool,
  allUserInterest: readMaps,
}) {}
