import type { groups, Static } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** One member of a group (the same in the category and my-groups replies). */
export class GroupMembers extends recordFor<Static<typeof groups.GroupMemberRecord>>()({
  id: readInt,
  user_id: readInt,
  address: readText,
  profile_url: readText,
  cover_url: readText,
  created_at: readText,
  updated_at: readText,
  about_me: readText,
  country: readText,
  state: readText,
  city: readText,
  group_id: readInt,
  status: readInt,
  join_date: readText,
  accepted_group_terms_and_conditions: readText,
  deleted_at: readText,
  fname: readText,
  lname: readText,
  uname: readText,
  user_status: readInt,
}) {}
