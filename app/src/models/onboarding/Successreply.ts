import type { onboarding, ReplyOf, wall } from '@velmora/contract';
import { readBool, readText, recordFor } from '../fields';

/**
 * Reply of the writes that answer the same two keys: the onboarding writes (pledge, interests,
 * invitations, coach) and the wall's comments, replies, comment likes and follows.
 */
export class Successreply extends recordFor<
  ReplyOf<typeof onboarding.pledge> &
    ReplyOf<typeof onboarding.addInterest> &
    ReplyOf<typeof onboarding.deleteInterest> &
    ReplyOf<typeof onboarding.emailInvitation> &
    ReplyOf<typeof onboarding.addcoach> &
    ReplyOf<typeof wall.addcomment> &
    ReplyOf<typeof wall.replycomment> &
    ReplyOf<typeof wall.likeComment> &
    ReplyOf<typeof wall.dislikeComment> &
    ReplyOf<typeof wall.likeSubcomment> &
    ReplyOf<typeof wall.dislikeSubcomment> &
    ReplyOf<typeof wall.followUser> &
    ReplyOf<typeof wall.unfollowUser>
>()({ success: readBool, message: readText }) {}
