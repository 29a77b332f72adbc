/** The own member's record as the profile reply holds it, with the fields given replaced. */
const memberJson = (fields: Record<string, unknown> = {}) => ({
  uid: 7,
  fname: 'Sam',
  lname: 'Rivera',
  uname: 'sam',
  profile_url: 'seed/sam.jpg',
  user_role: 0,
  is_coach: 0,
  group_admin: false,
  city: 'Portland',
  state: 'Oregon',
  country: 'United States',
  about_me: 'Calm',
  address: 'Main St',
  gender: 'Male',
  date_of_birth: '1994-05-12',
  ...fields,
});

const person = (id: number) => ({ id, fname: 'F', lname: 'L', uname: `m${id}`, profile_url: '' });

/** The own profile reply: the member, a few followers, one followed, a badge. */
export const profileJson = (
  fields: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) => ({
  user: [memberJson(fields)],
  followers: [person(1), person(2), person(3)],
  following_users: [person(4)],
  badge: { badge: 'seed/badge.png' },
  posts_count: 3,
  ...extra,
});
