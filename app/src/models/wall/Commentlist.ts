import type { ReplyOf, wall } from '@velmora/contract';
import { readMaps, recordFor } from '../fields';

/** Reply of a post's comments: each comment as it arrives, its replies in `sub_comments`. */
export class Commentlist extends recordFor<ReplyOf<typeof wall.commentsList>>()({
  allCommnets: readMaps,
}) {}
