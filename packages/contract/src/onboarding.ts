/*
 * Describes the steps a new member goes through: the pledge, the pillars, the interests, inviting
 * friends and choosing a coach. Reads return lists of rows, and writes share one short
 * acknowledgement. Choices come back as flags on the full lists, `selected` for interests and
 * `coach_selected` for coaches, so a screen can show options and choices from one reply.
 */
import Type from 'typebox';
import { Form, get, Id, NullableId, NullableText, post, Reply, Rows, Text } from './wire.js';

const TAG = 'onboarding';
const Done = Reply({ success: Type.Boolean(), message: Text });
/** A form field holding the JSON text of an array, e.g. `["3","7"]`. */
const JsonArrayText = Type.String({ description: 'the JSON text of an array of strings' });

export const PledgeRow = Reply({
  id: Id,
  reg_pledge_content: Text,
  color: Text,
  created_at: Text,
  updated_at: Text,
});
export const PillarRow = Reply({ id: Id, pillar_name: Text, content: Text });

export const regpledges = get('/api/regpledges', TAG, 'The registration pledge', {
  reply: Reply({
    success: Type.Boolean(),
    regpledges: Rows(PledgeRow),
  }),
});

/**
 * The literal accepts the text "1" and nothing else, so "0" or "true" fails the form and a refusal
 * cannot be sent.
 */
export const pledge = post('/api/pledge', TAG, 'Takes the registration pledge', {
  body: Form({ pledge: Type.Literal('1') }),
  reply: Done,
});

export const pillars = get('/api/pillars', TAG, 'The four pillars', {
  reply: Reply({
    success: Type.Boolean(),
    pillars: Rows(PillarRow),
  }),
});

export const InterestRow = Reply({ id: Id, interest: Text, selected: Type.Boolean() });

export const interests = get('/api/interests', TAG, 'Every interest, marked when chosen', {
  reply: Reply({ success: Type.Boolean(), allUserInterest: Rows(InterestRow) }),
});

/**
 * Adding and removing take the same body. To the schema the array is one string, so text that is
 * not valid JSON still passes and has to be caught when it is parsed.
 */
const InterestForm = Form({ interest_array: JsonArrayText });

export const addInterest = post('/api/add/interest', TAG, 'Adds interests', {
  body: InterestForm,
  reply: Done,
});

export const deleteInterest = post('/api/delete/interest', TAG, 'Removes interests', {
  body: InterestForm,
  reply: Done,
});

export const emailInvitation = post('/api/email/invitation', TAG, 'Invites friends by e-mail', {
  body: Form({ mails_array: JsonArrayText }),
  reply: Done,
});

export const CoachRow = Reply({
  id: Id,
  name: Text,
  age: NullableId,
  gender: NullableText,
  race: NullableText,
  coach_cat_id: NullableId,
  place: NullableText,
  interest: NullableText,
  profile_description: Text,
  status: Id,
  quote_last_updated_date: NullableText,
  quote_last_updated_sequence: NullableId,
  quote_loop_current_date: NullableText,
  quote_loop_current_sequence: NullableId,
  image_url: NullableText,
  deleted_at: NullableText,
  created_at: Text,
  updated_at: Text,
  category_id: NullableId,
  category_name: Text,
  coach_selected: Type.Boolean(),
});

export const getcoach = get('/api/getcoach', TAG, 'The coaches to choose from', {
  reply: Reply({ success: Type.Boolean(), coach: Rows(CoachRow) }),
});

/**
 * The pattern takes one to nine digits: "12" passes, while "", "-1" and the ten-digit "1234567890"
 * fail. The largest value, 999999999, still fits a signed 32-bit integer.
 */
export const addcoach = post('/api/addcoach', TAG, 'Chooses a coach', {
  body: Form({ coach_id: Type.String({ pattern: '^\\d{1,9}$' }) }),
  reply: Done,
});
