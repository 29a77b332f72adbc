import type { groups, Static } from '@velmora/contract';
import { readBool, readList, readObject, recordFor, text } from '../fields';
import { CategoryId } from './CategoryId';
import { GroupAdmins } from './GroupAdmins';
import { GroupMembers } from './GroupMembers';

/** One group of a category or group-search reply. */
export class Groups extends recordFor<Static<typeof groups.GroupRecord>>()({
  id: text,
  group_name: text,
  group_description: text,
  group_admin: text,
  categories_id: text,
  is_private: readBool,
  schedule_at: text,
  scheduled_status: text,
  pledge: text,
  images_url: text,
  quote_last_updated_date: text,
  quote_last_updated_sequence: text,
  quote_loop_current_date: text,
  quote_loop_current_sequence: text,
  invite_link: text,
  activation_code: text,
  accepted_domains: text,
  terms_and_conditions: text,
  deleted_at: text,
  created_at: text,
  updated_at: text,
  group_member_id: text,
  status: text,
  group_id: text,
  gannouncement_desc: text,
  joined: readBool,
  members: text,
  request_status: readBool,
  group_admins: readObject(GroupAdmins),
  category_id: readObject(CategoryId),
  group_members: readList(GroupMembers),
}) {}
