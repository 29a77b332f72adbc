import Type from 'typebox';
import { FollowMember, PostRecord } from './post.js';
import { UserRecord } from './user.js';
import { Form, get, Id, Nullable, NullableText, post, Reply, Rows, Text } from './wire.js';

const TAG = 'profile';
const Done = Reply({ success: Type.Boolean(), message: Text });
const Page = { page: Type.Optional(Text) };
/** A member id the app sends beside the token; the token alone names the member. */
const Unread = Type.Optional(Type.String({ description: 'not read: the token names the member' }));

/**
 * The member's own record on the profile: about_me always a text, the birth date read
 * "MM-dd-yyyy", is_coach as the number 0 or 1, and whether they administer a group.
 */
export const OwnMember = Reply({
  ...UserRecord.properties,
  about_me: Text,
  is_coach: Type.Union([Type.Literal(0), Type.Literal(1)]),
  group_admin: Type.Boolean(),
});

/** Another member as their profile shows them: the personal keys are there, as null. */
export const ViewedMember = Reply({
  id: Id,
  fname: Text,
  lname: Text,
  uname: Text,
  profile_url: Text,
  about_me: Text,
  follow_status: Type.Boolean(),
  email: Type.Null(),
  phone_no: Type.Null(),
  date_of_birth: Type.Null(),
  address: Type.Null(),
});

/** A member's follow lists and counts; posts count only where the viewer may read them. */
const FollowGraph = {
  posts_count: Id,
  followers_count: Id,
  following_count: Id,
  followers: Rows(FollowMember),
  following_users: Rows(FollowMember),
};

export const myprofile = get('/api/myprofile', TAG, 'The own profile, a page of own posts', {
  querystring: Form(Page),
  reply: Reply({
    success: Type.Boolean(),
    user: Rows(OwnMember),
    ...FollowGraph,
    badge: Nullable(Reply({ badge: Text })),
    posts: Rows(PostRecord),
  }),
});

export const viewuserProfile = post(
  '/api/viewuser/profile',
  TAG,
  "Another member's profile, their picture and video posts and a page of posts",
  {
    // The profile page names the member in the query (its form may be empty or absent), the
    // post list in the form.
    querystring: Form({ user_id: Type.Optional(Text), ...Page }),
    body: Nullable(Form({ user_id: Type.Optional(Text) })),
    reply: Reply({
      success: Type.Boolean(),
      user: ViewedMember,
      ...FollowGraph,
      image_posts: Rows(PostRecord),
      video_posts: Rows(PostRecord),
      posts: Rows(PostRecord),
    }),
  },
);

export const coachStatus = post('/api/coach/status', TAG, "Turns a coach's coach mode on or off", {
  body: Form({ status: Text }),
  reply: Reply({
    success: Type.Boolean(),
    is_coach: Type.Union([Type.Literal(0), Type.Literal(1)]),
  }),
});

export const coachCategories = get('/api/coach/categories', TAG, 'The kinds of coaches', {
  reply: Reply({
    success: Type.Boolean(),
    coach_categories: Rows(Reply({ id: Id, name: Text })),
  }),
});

export const SettingRow = Reply({
  setting_id: Id,
  setting_name: Text,
  created_at: NullableText,
  updated_at: NullableText,
  status: Id,
});

export const settings = get('/api/settings', TAG, "The member's notification switches", {
  querystring: Form({ user_id: Unread }),
  reply: Reply({ success: Type.Boolean(), settings: Rows(SettingRow) }),
});

export const changeSetting = post('/api/change/setting', TAG, 'Turns a notification on or off', {
  body: Form({ setting_id: Text, status: Text, user_id: Unread }),
  reply: Done,
});

/** An absent or empty field keeps what is stored; the birth date is not changed here. */
const Kept = Type.Optional(Text);

export const createprofile = post('/api/createprofile', TAG, 'Saves the profile fields', {
  body: Form({
    fname: Kept,
    lname: Kept,
    about_me: Kept,
    gender: Kept,
    country: Kept,
    state: Kept,
    city: Kept,
    address: Kept,
    date_of_birth: Type.Optional(Type.String({ description: 'not read: it is not changed here' })),
  }),
  reply: Done,
});

/** The body is a multipart form: `id` and the picture file `profile_url`. */
export const updateprofileimage = post(
  '/api/updateprofileimage',
  TAG,
  'Sets the profile picture (multipart form: id, profile_url)',
  { upload: true, reply: Reply({ success: Type.Boolean(), message: Text, profile_url: Text }) },
);

export const blockUser = post('/api/block/user', TAG, 'Blocks a member', {
  body: Form({ blocked_user_id: Text }),
  reply: Done,
});

export const contactUs = post(
  '/api/contact/us',
  TAG,
  'Sends a message to support; one more field, whose key is the subject, may come with it',
  { body: Form({ type: Text, message: Text }), reply: Done },
);

export const deleteAccount = post('/api/delete_account', TAG, 'Deletes the own account', {
  body: Nullable(Form({ user_id: Unread })),
  reply: Done,
});
