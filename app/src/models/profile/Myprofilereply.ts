import type { profile, ReplyOf } from '@velmora/contract';
import { readBool, readInt, readMap, readMaps, recordFor } from '../fields';

/**
 * Reply of the own profile: the member, the follow lists, the badge and a page of own posts,
 * each as it arrives (the screens read their values by key).
 */
export class Myprofilereply extends recordFor<ReplyOf<typeof profile.myprofile>>()({
  success: readBool,
  user: readMaps,
  posts_count: readInt,
  followers_count: readInt,
  following_count: readInt,
  followers: readMaps,
  following_users: readMaps,
  badge: readMap,
  posts: readMaps,
}) {}
