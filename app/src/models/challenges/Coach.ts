import type { challenges, Static } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** The member's coach in today's challenge reply. */
export class Coach extends recordFor<Static<typeof challenges.ChallengeCoach>>()({
  id: readInt,
  name: readText,
  profile_description: readText,
  image_url: readText,
}) {}
