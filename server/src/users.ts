import type { Static, UserRecord } from '@velmora/contract';
/** A row of the users table. */
export interface UserRow {
  id: number;
  fname: string;
  lname: string;
  uname: string | null;
  email: string;
  phone_no: string | null;
  country_code: string | null;
  device_token: string | null;
  gender: string | null;
  date_of_birth: string | null;
  email_verified_at: string | null;
  /** 0 member, 1 coach, 2 ambassador */
  user_role: number;
  is_coach: string;
  /** 0: the code is still to be confirmed; 1: verified */
  user_status: number;
  pledge: string;
  coach_status: number;
  motivation: string;
  request_status: string;
  address: string | null;
  profile_url: string | null;
  cover_url: string | null;
  about_me: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  created_at: string;
  updated_at: string;
  password_hash: string;
}

export const ROLE_MEMBER = 0;
export const ROLE_COACH = 1;
export const ROLE_AMBASSADOR = 2;

/** JSON value of a user record, with the types the app's readers compare against. */
export type UserJson = Static<typeof UserRecord>;

/** What a reply about another member carries in place of that member's personal data. */
export const PERSONAL_NULLS = {
  email: null,
  phone_no: null,
  gender: null,
  date_of_birth: null,
} as const;

/** Phone numbers travel as whole numbers; anything else is sent as null. */
function phoneNumber(value: string | null): number | null {
  if (value === null || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}

/**
 * The user record as replies carry it: `id`, `uid` and `user_id` the member's id, the role,
 * status and coach_status as numbers, pledge, motivation and is_coach as texts, phone_no a number.
 * Never the password hash. `self` adds what only the member may see (the push device token);
 * without it the personal keys are null.
 */
export function userJson(row: UserRow, options: { self: boolean }): UserJson {
  const json: UserJson = {
    id: row.id,
    uid: row.id,
    user_id: row.id,
    fname: row.fname,
    lname: row.lname,
    uname: row.uname,
    email: row.email,
    phone_no: phoneNumber(row.phone_no),
    country_code: row.country_code,
    gender: row.gender,
    date_of_birth: row.date_of_birth,
    email_verified_at: row.email_verified_at,
    user_role: row.user_role,
    is_coach: row.is_coach,
    user_status: row.user_status,
    pledge: row.pledge,
    coach_status: row.coach_status,
    motivation: row.motivation,
    request_status: row.request_status,
    address: row.address,
    profile_url: row.profile_url,
    cover_url: row.cover_url,
    about_me: row.about_me,
    country: row.country,
    state: row.state,
    city: row.city,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
  if (options.self) json.device_token = row.device_token;
  else Object.assign(json, PERSONAL_NULLS);
  return json;
}
