import Type from 'typebox';
import { Id, NullableId, Reply, Text } from './wire.js';

/** "true" or "false": the wall's marks travel as texts. */
export const Flag = Type.Union([Type.Literal('true'), Type.Literal('false')]);

/**
 * A post as lists carry it. An anonymous post shows its author to no one but the author: for
 * everyone else the author's id, names and picture are empty texts and the user name reads
 * "Anonymous".
 */
export const PostRecord = Reply({
  id: Id,
  user_id: Type.Union([Id, Type.Literal('')]),
  fname: Text,
  lname: Text,
  uname: Text,
  profile_url: Text,
  created_at: Text,
  updated_at: Text,
  content_post: Text,
  color_code: Text,
  image_url: Text,
  video_url: Text,
  audio_url: Text,
  is_anonymous: Flag,
  group_name: Text,
  category_id: NullableId,
  group_id: NullableId,
  likes_count: Id,
  comments_count: Id,
  user_like: Flag,
  user_comment: Flag,
  post_user_follow: Flag,
});

/** A member of a follower or following list; `follow_status` "1" where the viewer follows them. */
export const FollowMember = Reply({
  id: Id,
  fname: Text,
  lname: Text,
  uname: Text,
  profile_url: Text,
  follow_status: Type.Union([Type.Literal('1'), Type.Literal('0')]),
});
