import Type from 'typebox';
import { Form, get, Id, Reply, Rows, Text } from './wire.js';

const TAG = 'search';

/**
 * A member of the suggestions and the search, with whether the viewer follows them. Another
 * member's e-mail, phone, birth date and gender keys stay, as null; the keys of the country
 * code, verification time and cover are left out where the member has none.
 */
export const FoundMember = Reply({
  id: Id,
  fname: Text,
  lname: Text,
  uname: Text,
  email: Type.Null(),
  phone_no: Type.Null(),
  gender: Type.Null(),
  date_of_birth: Type.Null(),
  pledge: Text,
  user_role: Id,
  user_status: Id,
  created_at: Text,
  updated_at: Text,
  profile_url: Text,
  follow_status: Type.Boolean(),
  country_code: Type.Optional(Text),
  email_verified_at: Type.Optional(Text),
  cover_url: Type.Optional(Text),
});

export const searchUsers = get(
  '/api/search/users',
  TAG,
  'Members found by name, or suggestions without one',
  {
    querystring: Form({ name: Type.Optional(Text) }),
    reply: Reply({ success: Type.Boolean(), users: Rows(FoundMember) }),
  },
);
