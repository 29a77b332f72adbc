import type { FollowMember, PostRecord, Static } from '@velmora/contract';
import type { FollowRow, PostRow } from './queries.js';

export const flag = (value: number | boolean): 'true' | 'false' => (value ? 'true' : 'false');

/** A post as the app reads it; an anonymous author is masked for everyone but the author. */
export function postJson(row: PostRow, viewerId: number): Static<typeof PostRecord> {
  const masked = row.is_anonymous === 1 && row.user_id !== viewerId;
  return {
    id: row.id,
    user_id: masked ? '' : row.user_id,
    fname: masked ? '' : row.fname,
    lname: masked ? '' : row.lname,
    uname: masked ? 'Anonymous' : (row.uname ?? ''),
    profile_url: masked ? '' : (row.profile_url ?? ''),
    created_at: row.created_at,
    updated_at: row.updated_at,
    content_post: row.content_post,
    color_code: row.color_code,
    image_url: row.image_url,
    video_url: row.video_url,
    audio_url: row.audio_url,
    is_anonymous: flag(row.is_anonymous === 1),
    group_name: row.group_name,
    category_id: row.category_id,
    group_id: row.group_id,
    likes_count: row.likes_count,
    comments_count: row.comments_count,
    user_like: flag(row.user_like),
    user_comment: flag(row.user_comment),
    post_user_follow: masked ? 'false' : flag(row.post_user_follow),
  };
}

/** A member of a follower or following list, with whether the viewer follows them. */
export function followJson(m: FollowRow): Static<typeof FollowMember> {
  return {
    id: m.id,
    fname: m.fname,
    lname: m.lname,
    uname: m.uname ?? '',
    profile_url: m.profile_url ?? '',
    follow_status: m.f ? '1' : '0',
  };
}
