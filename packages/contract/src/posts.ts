import Type from 'typebox';
import { Form, Id, post, Reply, Text } from './wire.js';

const TAG = 'posts';
/** A media field: the file part, or a text ("" keeps what an edited post has, "null" removes it). */
const Media = Type.Optional(Text);
const MEDIA = { video_url: Media, audio_url: Media, image_url: Media };
const WRITTEN = {
  content_post: Type.Optional(Text),
  coach_post: Type.Optional(Text),
  ambassador_post: Type.Optional(Text),
};

/**
 * The multipart fields of a new post: into the wall (`category_id`), one group (`group_id`) or
 * several (`multiple_post_array`, the JSON text of [group id, category id] pairs), with at most
 * one file. Read by the handler as the parts arrive, so only the app is checked against them.
 */
export const CreatePostFields = Form({
  multiple_post_array: Type.Optional(Text),
  user_id: Type.Optional(Text),
  category_id: Type.Optional(Text),
  group_id: Type.Optional(Text),
  is_anonymous: Type.Optional(Text),
  ...MEDIA,
  ...WRITTEN,
});

/** The multipart fields of an edited post. */
export const UpdatePostFields = Form({
  post_id: Text,
  category_id: Type.Optional(Text),
  group_id: Type.Optional(Text),
  ...MEDIA,
  ...WRITTEN,
});

export const createPost = post('/api/post/create', TAG, 'Posts to the wall or into groups', {
  upload: true,
  reply: Reply({ success: Type.Boolean(), message: Text, post_id: Id }),
});

export const updatePost = post('/api/post/update', TAG, 'Edits a post of the member', {
  upload: true,
  reply: Reply({ success: Type.Boolean(), message: Text }),
});
