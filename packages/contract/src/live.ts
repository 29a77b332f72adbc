/*
 * Describes the endpoints for listing, scheduling and joining live sessions, together with those
 * for administered groups, daily quotes and announcements. The session id links the main path:
 * storeSession returns it as `session_id`, and joinsession and roomToken take it back as form
 * text. Listings share their row shapes, so a change to SessionRow or GroupRow reaches two replies
 * at once.
 */
import Type from 'typebox';
import { Form, get, Id, NullableText, post, Reply, Rows, Text } from './wire.js';

const TAG = 'live';
/**
 * Fits writes that hand nothing back; storeSession spells out its own reply because it adds the
 * new session's id.
 */
const Done = Reply({ success: Type.Boolean(), message: Text });
/** The day sessions are listed for: "yyyy-MM-dd". */
const Day = Type.String({ description: 'yyyy-MM-dd' });

/** A scheduled session with its host's names and picture; the times as the coach gave them. */
export const SessionRow = Reply({
  id: Id,
  user_id: Id,
  group_id: Id,
  topic_name: Text,
  topic_description: Text,
  date: Text,
  from_time: Text,
  to_time: Text,
  utc_time_from: Text,
  utc_time_to: Text,
  paid_or_free: Text,
  video_or_chat: Text,
  private_or_public: Text,
  number_of_slots: Id,
  chat_user_id: Text,
  created_at: Text,
  updated_at: Text,
  fname: Text,
  lname: Text,
  uname: Text,
  profile_url: Text,
});

/**
 * The rows under `session` are groups, not sessions; a row's `group_id` is what groupsession asks
 * for next.
 */
export const sessionGroups = get('/api/session/groups', TAG, "The member's groups with sessions", {
  reply: Reply({
    success: Type.Boolean(),
    session: Rows(Reply({ group_id: Id, group_name: Text, images_url: Text })),
  }),
});

export const groupsession = get('/api/groupsession', TAG, "A group's sessions around a day", {
  querystring: Form({ group_id: Text, date: Day }),
  reply: Reply({ success: Type.Boolean(), group_sessions: Rows(SessionRow) }),
});

/**
 * Rows have the same shape as in groupsession but arrive under `my_sessions`, and no group is
 * named in the query.
 */
export const mySessions = get('/api/my/sessions', TAG, "The coach's own sessions of a day", {
  querystring: Form({ date: Day }),
  reply: Reply({ success: Type.Boolean(), my_sessions: Rows(SessionRow) }),
});

/** Each value is checked by the server, which says what is missing in its own words. */
const Checked = Type.Optional(Text);

/**
 * A body without `topic_name` still passes this form, which lets the server answer with its own
 * message. `number_of_slots` is sent as text here but comes back as an Id in SessionRow.
 */
export const storeSession = post('/api/store/session', TAG, 'Schedules a live session', {
  body: Form({
    group_id: Checked,
    topic_name: Checked,
    topic_description: Checked,
    date: Checked,
    from_time: Checked,
    to_time: Checked,
    utc_time_from: Checked,
    utc_time_to: Checked,
    number_of_slots: Checked,
    paid_or_free: Checked,
    video_or_chat: Checked,
    private_or_public: Checked,
    chat_user_id: Type.Optional(Type.String({ description: 'not read' })),
  }),
  reply: Reply({ success: Type.Boolean(), message: Text, session_id: Id }),
});

/**
 * `joined_user` is accepted but not read, so a value sent there changes nothing.
 */
export const joinsession = post('/api/joinsession', TAG, 'Records joining a session', {
  body: Form({
    session_id: Text,
    did_host: Type.Optional(Text),
    joined_user: Type.Optional(Type.String({ description: 'not read' })),
  }),
  reply: Done,
});

/**
 * With `max_slots` 10, a session may ask for at most 10 slots and then seats 11. Compare the limit
 * with the slots entered, not with the seats.
 */
export const liveLimits = get('/api/live/limits', TAG, 'What a live room carries here', {
  reply: Reply({
    success: Type.Boolean(),
    max_slots: Type.Integer({
      minimum: 0,
      description: 'the most "Number of slots" a session may have (it seats one more)',
    }),
  }),
});

/**
 * The token goes into the first message on the live rooms' WebSocket, not into its URL. Being
 * short-lived, it is best requested on entering a room rather than stored.
 */
export const roomToken = post(
  '/api/live/room-token',
  TAG,
  "A short-lived token of a session's room",
  {
    body: Form({ session_id: Text }),
    reply: Reply({
      success: Type.Boolean(),
      token: Text,
      app_id: Text,
      live_id: Text,
      role: Type.Union([Type.Literal('host'), Type.Literal('audience')]),
    }),
  },
);

/**
 * A plain set of keys rather than a Reply, so that admingroups and groupmembers can spread it and
 * add their own. `is_private` is an Id here but a Boolean in the records of the groups module, so
 * the two are not interchangeable.
 */
export const GroupRow = {
  id: Id,
  group_name: Text,
  group_description: NullableText,
  group_admin: Id,
  categories_id: Id,
  is_private: Id,
  images_url: Text,
};

export const admingroups = get('/api/admingroups', TAG, 'The groups the member administers', {
  reply: Reply({
    success: Type.Boolean(),
    groups: Rows(Reply({ ...GroupRow, created_at: Text, updated_at: Text })),
  }),
});

/**
 * Carries no group id, because these rows are nested inside the group they belong to.
 */
export const GroupMemberRow = Reply({
  user_id: Id,
  fname: Text,
  lname: Text,
  uname: Text,
  profile_url: Text,
  join_date: Text,
});

export const groupmembers = get('/api/groupmembers', TAG, "The members of the admin's group", {
  querystring: Form({ group_id: Text }),
  reply: Reply({
    success: Type.Boolean(),
    group_with_members: Rows(Reply({ ...GroupRow, group_members: Rows(GroupMemberRow) })),
  }),
});

/**
 * `quote` is required, so a coach without one cannot appear as a row with the quote left out.
 */
export const dailyQuotes = get('/api/daily/quotes', TAG, "The coaches' daily quotes", {
  reply: Reply({
    success: Type.Boolean(),
    coach_quote: Rows(
      Reply({
        id: Id,
        coach_id: Id,
        image_url: Text,
        name: Text,
        quote: Reply({ description: Text, quote_name: Text, quote_date: Text }),
      }),
    ),
  }),
});

export const storeQuotes = post('/api/store/quotes', TAG, 'Posts a daily quote', {
  body: Form({
    quote_date: Checked,
    quote_name: Checked,
    description: Checked,
    // The quote shows under the coach who posts it.
    coach_id: Type.Optional(Type.String({ description: 'not read' })),
  }),
  reply: Done,
});

/**
 * Shares its URL with announce; the method alone tells them apart, so anything keyed by URL must
 * include the method.
 */
export const announcements = get('/api/coach/announcement', TAG, "The coaches' announcements", {
  reply: Reply({
    success: Type.Boolean(),
    announcements: Rows(
      Reply({
        id: Id,
        title: Text,
        announcement: Text,
        created_at: Text,
        name: Text,
        image_url: Text,
      }),
    ),
  }),
});

/**
 * The form takes no coach name or picture, although the listing above returns both with an
 * announcement.
 */
export const announce = post('/api/coach/announcement', TAG, 'Posts an announcement', {
  body: Form({ title: Checked, announcement: Checked }),
  reply: Done,
});
