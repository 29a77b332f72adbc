import Type from 'typebox';
import { Id, NullableId, NullableText, Reply, Text } from './wire.js';

/**
 * A member as replies carry them: the ids, role, status and coach_status as numbers, pledge,
 * motivation and is_coach as texts, phone_no a number. Only the member's own record carries the
 * push device token; another member's personal keys are null.
 */
export const UserRecord = Reply({
  id: Id,
  uid: Id,
  user_id: Id,
  fname: Text,
  lname: Text,
  uname: NullableText,
  email: NullableText,
  phone_no: NullableId,
  country_code: NullableText,
  gender: NullableText,
  date_of_birth: NullableText,
  email_verified_at: NullableText,
  user_role: Id,
  is_coach: Text,
  user_status: Id,
  pledge: Text,
  coach_status: Id,
  motivation: Text,
  request_status: Text,
  address: NullableText,
  profile_url: NullableText,
  cover_url: NullableText,
  about_me: NullableText,
  country: NullableText,
  state: NullableText,
  city: NullableText,
  created_at: Text,
  updated_at: Text,
  device_token: Type.Optional(NullableText),
});

/** The record of a session that moved to another device: no data, no device token. */
export const SupersededUser = Reply({ device_token: Type.Null() });
