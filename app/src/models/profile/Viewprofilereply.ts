import type { profile, ReplyOf } from '@velmora/contract';
import { readBool, readInt, readMap, readMaps, recordFor } from '../fields';

/** Reply of another member's profile, with their picture, video and post lists as they arrive. */
export class Viewprofilereply extends recordFor<ReplyOf<typeof profile.viewuserProfile>>()({
  success: readBool,
  user: readMap,
  posts_count: readInt,
  followers_count: readInt,
  following_count: readInt,
  followers: readMaps,
  following_users: readMaps,
  image_posts: readMaps,
  video_posts: readMaps,
  posts: readMaps,
}) {}
