import Type from 'typebox';
import { Id, NullableId, Reply, Text } from './wire.js';

/** A truth value as the wall's records carry it: the text "true" or "false". */
export const Flag = Type.Union([Type.Literal('true'), Type.Literal('false')]);

/** A member id, or "" where the author of an anonymous post is masked. */
export const AuthorId = Type.Union([Id, Type.Literal('')]);

/**
 * A post as every feed carries it. The author of an anonymous post is masked for everyone but
 * the author: no id, no names, no picture, and "Anonymous" as the user name.
 */
export const PostRecord = Reply({
  id: Id,
  user_id: AuthorId,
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
