import Type from 'typebox';
import {
  Form,
  get,
  Id,
  Nullable,
  NullableId,
  NullableText,
  post,
  Reply,
  Rows,
  Text,
} from './wire.js';

const TAG = 'groups';
const Done = Reply({ success: Type.Boolean(), message: Text });
/** The group a request means. */
const GroupForm = Form({ group_id: Text });

/** The admin of a group: names and role; the admin's personal keys are null. */
export const GroupAdminRecord = Reply({
  id: Id,
  fname: Text,
  lname: Text,
  uname: NullableText,
  email: Type.Null(),
  phone_no: Type.Null(),
  gender: Type.Null(),
  date_of_birth: Type.Null(),
  country_code: Type.Null(),
  emp_id: NullableText,
  org_id: NullableText,
  email_verified_at: NullableText,
  pledge: Text,
  user_role: Id,
  user_status: Id,
  created_at: Text,
  updated_at: Text,
});

/** An accepted member of a group, as the member grids show them. */
export const GroupMemberRecord = Reply({
  id: Id,
  user_id: Id,
  address: NullableText,
  profile_url: Text,
  cover_url: NullableText,
  created_at: Text,
  updated_at: Text,
  about_me: NullableText,
  country: NullableText,
  state: NullableText,
  city: NullableText,
  group_id: Id,
  status: Id,
  join_date: Text,
  accepted_group_terms_and_conditions: NullableText,
  deleted_at: NullableText,
  fname: Text,
  lname: Text,
  uname: NullableText,
  user_status: Id,
});

export const GroupCategoryRecord = Reply({ id: Id, name: Text });

/**
 * The keys both group records carry. Of a private group the viewer is not an accepted member
 * of, only what a tile shows: no members, announcement or schedule.
 */
const GROUP = {
  id: Id,
  group_name: Text,
  group_description: NullableText,
  group_admin: Id,
  categories_id: Id,
  is_private: Type.Boolean(),
  schedule_at: NullableText,
  pledge: NullableText,
  images_url: NullableText,
  invite_link: NullableText,
  activation_code: NullableText,
  accepted_domains: NullableText,
  terms_and_conditions: NullableText,
  deleted_at: NullableText,
  created_at: Text,
  updated_at: Text,
  /** The viewer's membership, when there is one (a pending request has status 0). */
  group_member_id: NullableId,
  status: NullableId,
  group_id: Id,
  gannouncement_desc: NullableText,
  /** A member or a pending request. */
  joined: Type.Boolean(),
  /** The count of accepted members. */
  members: Id,
  /** The membership is accepted. */
  request_status: Type.Boolean(),
  group_admins: GroupAdminRecord,
  category_id: Nullable(GroupCategoryRecord),
  group_members: Rows(GroupMemberRecord),
};

/** A group of a category or of the group search. */
export const GroupRecord = Reply({
  ...GROUP,
  scheduled_status: NullableText,
  quote_last_updated_date: NullableText,
  quote_last_updated_sequence: NullableId,
  quote_loop_current_date: NullableText,
  quote_loop_current_sequence: NullableId,
});

/** A group of the member's own groups. */
export const MyGroupRecord = Reply({ ...GROUP, members_count: Id });

const GroupList = Reply({ success: Type.Boolean(), message: Text, groups: Rows(GroupRecord) });

export const categoryGroups = post('/api/category/groups', TAG, 'The groups of a category', {
  body: Form({ category_id: Text }),
  reply: GroupList,
});

export const searchGroups = get('/api/group/all', TAG, 'The groups whose name holds a text', {
  querystring: Form({ group_name: Type.Optional(Text) }),
  reply: GroupList,
});

export const myGroups = get('/api/myallgroups', TAG, "The member's accepted groups", {
  // "massage" is the key the app reads.
  reply: Reply({ success: Type.Boolean(), massage: Text, groups: Rows(MyGroupRecord) }),
});

export const joinGroup = post('/api/group/join', TAG, 'Joins a group or asks to join it', {
  body: GroupForm,
  // request_status: the member is in; false while a private group's request waits.
  reply: Reply({ success: Type.Boolean(), message: Text, request_status: Type.Boolean() }),
});

export const leaveGroup = post('/api/leavegroup', TAG, 'Leaves a group', {
  body: GroupForm,
  reply: Done,
});

export const removeMember = post('/api/remove/member', TAG, "The admin's removal of a member", {
  body: Form({ group_id: Text, user_id: Text }),
  reply: Done,
});

export const PledgeLine = Reply({ id: Id, group_id: Id, color_code: Text, pledge_content: Text });

export const groupPledge = get('/api/group/pledge', TAG, "A group's pledge lines", {
  querystring: GroupForm,
  reply: Reply({ success: Type.Boolean(), group_pledges: Rows(PledgeLine) }),
});

/** A reel: a picture (no video_url) or a video; its ids and marks come as texts. */
export const SpotlightRecord = Reply({
  id: Text,
  title: Text,
  name: Text,
  help_text: NullableText,
  description: NullableText,
  text_content: NullableText,
  highlight: Text,
  can_be_dismissed: Text,
  background_color: NullableText,
  status: Text,
  media_type: Type.Union([Type.Literal('image'), Type.Literal('video')]),
  created_at: Text,
  updated_at: Text,
  deleted_at: NullableText,
  image_url: NullableText,
  video_url: NullableText,
  schedule_at: NullableText,
  spotlight_id: Text,
  category_id: Text,
  group_id: Text,
  spot_status: Text,
});

export const wallSpotlight = get('/api/wallspotlight', TAG, "A group's reels", {
  querystring: GroupForm,
  // "success" comes as the text "true".
  reply: Reply({ success: Text, spotlight: Rows(SpotlightRecord) }),
});
