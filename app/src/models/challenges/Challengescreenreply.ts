import type { challenges, ReplyOf } from '@velmora/contract';
import { readMaps, recordFor } from '../fields';

/** Reply of the Challenges tab's first page, whose content is shown as it arrives. */
export class Challengescreenreply extends recordFor<ReplyOf<typeof challenges.challengeScreen>>()({
  challenge_screen: readMaps,
}) {}
