import type { UserRecord, Static } from '@velmora/contract';
import { recordFor, text } from '../models/fields';

/** The current user record: every field the text form of the reply's value ("null" if absent). */
export class User extends recordFor<Static<typeof UserRecord>>()({
  uid: text,
  fname: text,
  lname: text,
  uname: text,
  email: text,
  phone_no: text,
  device_token: text,
  gender: text,
  date_of_birth: text,
  country_code: text,
  email_verified_at: text,
  user_role: text,
  user_status: text,
  pledge: text,
  created_at: text,
  updated_at: text,
  id: text,
  user_id: text,
  address: text,
  profile_url: text,
  cover_url: text,
  about_me: text,
  country: text,
  state: text,
  city: text,
  motivation: text,
  coach_status: text,
}) {}
