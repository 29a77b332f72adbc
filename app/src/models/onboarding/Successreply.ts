import type { onboarding, ReplyOf } from '@velmora/contract';
import { readBool, readText, recordFor } from '../fields';

/** Reply of the onboarding writes (pledge, interests, invitations, coach): the same two keys. */
export class Successreply extends recordFor<
  ReplyOf<typeof onboarding.pledge> &
    ReplyOf<typeof onboarding.addInterest> &
    ReplyOf<typeof onboarding.deleteInterest> &
    ReplyOf<typeof onboarding.emailInvitation> &
    ReplyOf<typeof onboarding.addcoach>
>()({ success: readBool, message: readText }) {}
