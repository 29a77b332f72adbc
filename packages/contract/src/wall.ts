/*
 * Declares the routes for posts, likes, follows, comments, reports, notifications and categories
 * as plain data: each const ties a method and path to its schemas and holds no handler. `get` and
 * `post` add the shared refusals to the 200 reply, and since no route here sets `access`, each
 * takes the default of a bearer token. Request forms tolerate extra keys, while reply objects are
 * closed to them. The shared schemas have to stay above the routes that use them, because the
 * consts are evaluated in order when the module loads.
 */
import Type from 'typebox';
import { AuthorId, Flag, PostRecord } from './post.js';
import { Form, get, Id, Nullable, post, Reply, Rows, Text } from './wire.js';

const TAG = 'wall';
/**
 * Closed to further keys, so a route that also returns an id, as `addcomment` does, spells out its
 * own reply instead of using this one.
 */
const Done = Reply({ success: Type.Boolean(), message: Text });
/** An id the server looks up, as text. */
const IdText = Type.String({ pattern: '^\\d{1,15}$' });
/** A field the app sends that the server does not read: the actor is the token's member. */
const Unread = Type.Optional(Text);
/** The 1-based page of a feed; anything but a page number is the first page. */
const Page = { page: Type.Optional(Text) };
const Posts = Reply({ success: Type.Boolean(), allPosts: Rows(PostRecord) });

export const allupdated = get('/api/posts/allupdated', TAG, 'A page of a category or group feed', {
  querystring: Form({
    category_id: Type.Optional(Text),
    group_id: Type.Optional(Text),
    ...Page,
  }),
  reply: Posts,
});

export const imagePosts = get('/api/image/posts', TAG, 'A page of the own picture posts', {
  querystring: Form(Page),
  reply: Posts,
});

export const videoPosts = get('/api/video/posts', TAG, 'A page of the own video posts', {
  querystring: Form(Page),
  reply: Posts,
});

/**
 * `postdata` is a list even though one id is asked for, so a reader takes the row out of it.
 */
export const single = get('/api/posts/single', TAG, 'One post, when the member may see it', {
  querystring: Form({ post_id: IdText }),
  reply: Reply({ success: Type.Boolean(), postdata: Rows(PostRecord) }),
});

export const addlike = post('/api/addlike', TAG, 'Likes a post', {
  body: Form({ post_id: IdText, user_id: Unread }),
  reply: Done,
});

export const dislike = post('/api/dislike', TAG, 'Takes back the like of a post', {
  body: Form({ post_id: IdText, dislike_id: Unread, user_id: Unread }),
  reply: Done,
});

export const followUser = post('/api/follow/user', TAG, 'Follows a member', {
  body: Form({ following_id: IdText }),
  reply: Done,
});

/**
 * The form key is `unfollw_id`, spelt just so: a body with another spelling lacks a required key
 * and fails the schema.
 */
export const unfollowUser = post(
  '/api/unfollow/user',
  TAG,
  'Unfollows a member, or with remove_follower "1" ends their follow of oneself',
  { body: Form({ unfollw_id: IdText, remove_follower: Type.Optional(Text) }), reply: Done },
);

export const hidepost = post('/api/hidepost', TAG, 'Hides a post from the own feeds', {
  body: Form({ post_id: IdText, user_id: Unread }),
  reply: Done,
});

export const deletePost = post('/api/delete/post', TAG, 'Deletes an own post', {
  body: Form({ post_id: IdText, user_id: Unread }),
  reply: Done,
});

/**
 * `reason` has to be present, but the schema accepts an empty text; `report_type` may be left out.
 */
export const report = post('/api/report', TAG, 'Reports a post; its author is the offender', {
  body: Form({
    offensive_post_id: IdText,
    reason: Text,
    report_type: Type.Optional(Text),
    reported_by_user_id: Unread,
    offensive_user_id: Unread,
  }),
  reply: Done,
});

/** The author of a comment or reply, masked as the post's is where the post is anonymous. */
const Commenter = {
  post_id: Id,
  user_id: AuthorId,
  created_at: Text,
  fname: Text,
  lname: Text,
  uname: Text,
  profile_url: Text,
  like_status: Flag,
};

/**
 * Declared before `CommentRecord`, which nests it. `com_id` is the comment replied to and `id` the
 * reply itself.
 */
export const SubCommentRecord = Reply({ id: Id, com_id: Id, sub_comment: Text, ...Commenter });

/**
 * Replies nest one level only, as `SubCommentRecord` has no list of its own. The list is required,
 * so a comment without replies carries an empty array.
 */
export const CommentRecord = Reply({
  com_id: Id,
  text_comment: Text,
  ...Commenter,
  sub_comments: Rows(SubCommentRecord),
});

/**
 * The reply key is `allCommnets`, letter for letter; as replies are closed, any other spelling is
 * a mismatch.
 */
export const commentsList = get('/api/comments/list', TAG, 'The comments of a post', {
  querystring: Form({ post_id: IdText }),
  reply: Reply({ success: Type.Boolean(), allCommnets: Rows(CommentRecord) }),
});

export const addcomment = post('/api/addcomment', TAG, 'Comments on a post', {
  body: Form({ post_id: IdText, text_comment: Text, user_id: Unread, is_parent_comment: Unread }),
  reply: Reply({ success: Type.Boolean(), message: Text, com_id: Id }),
});

/**
 * The new reply's number comes back as `id`, whereas `addcomment` returns the new comment's as
 * `com_id`.
 */
export const replycomment = post('/api/replycomment', TAG, 'Replies to a comment', {
  body: Form({ com_id: IdText, sub_comment: Text, post_id: Unread, reply_user_id: Unread }),
  reply: Reply({ success: Type.Boolean(), message: Text, id: Id }),
});

export const likeComment = post('/api/like/comment', TAG, 'Likes a comment', {
  body: Form({ com_id: IdText, liked_id: Unread }),
  reply: Done,
});

export const dislikeComment = post('/api/dislike/comment', TAG, 'Takes back a comment like', {
  body: Form({ com_id: IdText, disliked_id: Unread }),
  reply: Done,
});

export const likeSubcomment = post('/api/like/subcomment', TAG, 'Likes a reply', {
  body: Form({ subcomment_id: IdText, com_id: Unread, liked_id: Unread }),
  reply: Done,
});

export const dislikeSubcomment = post(
  '/api/dislike/subcomment',
  TAG,
  'Takes back the like of a reply',
  { body: Form({ subcomment_id: IdText, com_id: Unread, disliked_id: Unread }), reply: Done },
);

/**
 * Both ids are optional to the schema, so a form with neither or with both passes it, and the
 * choice between them falls to the handler.
 */
export const deleteComment = post(
  '/api/delete/comment',
  TAG,
  'Deletes an own reply (subcom_id) or comment (com_id)',
  {
    body: Form({ com_id: Type.Optional(IdText), subcom_id: Type.Optional(IdText) }),
    reply: Done,
  },
);

/**
 * In `post_id_or_flag` a number such as 12 matches `Id`; the text side takes any string, so the
 * schema does not hold it to the two flag words.
 */
export const NotificationRecord = Reply({
  notification: Text,
  created_at: Text,
  fname: Text,
  lname: Text,
  profile_url: Text,
  image_url: Text,
  /** The post's id, or "followed" / "unfollowed". */
  post_id_or_flag: Type.Union([Id, Text]),
  /** The sender, "" where the sender is the masked author of an anonymous post. */
  token_user: AuthorId,
});

export const notifications = get('/api/notifications', TAG, 'The newest notifications', {
  reply: Reply({
    success: Type.Boolean(),
    notifications: Rows(NotificationRecord),
    notifications_count: Id,
  }),
});

/**
 * Has no body schema, so `present` drops that key, though `consumes` still names the form type.
 */
export const readNotification = post('/api/read/notification', TAG, 'Marks all as read', {
  reply: Done,
});

/** A post category; the keys without a value are left out. */
export const CategoryRow = Reply({
  id: Id,
  name: Text,
  created_by: Type.Optional(Text),
  schedule_at: Type.Optional(Text),
  created_at: Text,
  updated_at: Text,
  deleted_at: Type.Optional(Text),
});

/**
 * `success` is the text "true" here, not a boolean as in the other replies of the wall, so a
 * boolean true does not match.
 */
export const categoriesList = post('/api/categories/list', TAG, 'The post categories', {
  body: Form({ user_id: Unread }),
  reply: Reply({ success: Type.Literal('true'), categories_list: Rows(CategoryRow) }),
});

/**
 * `Quote` may be null but not absent, because `Nullable` does not make a key optional.
 */
export const quotebyGroup = get('/api/quoteby/group', TAG, 'The newest group quote', {
  reply: Reply({ success: Type.Boolean(), Quote: Nullable(Reply({ description: Text })) }),
});
