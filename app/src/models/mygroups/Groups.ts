import type { groups, Static } from '@velmora/contract';
import { readBool, readList, readObject, readText, recordFor, text } from '../fields';
import { CategoryId } from '../groups/CategoryId';
import { GroupAdmins } from '../groups/GroupAdmins';
import { GroupMembers } from '../groups/GroupMembers';

/** One group of the member's own groups (a record apart from the category reply's group). */
export class Groups extends recordFor<Static<typeof groups.MyGroupRecord>>()({
  id: text,
  group_name: text,
  group_description: text,
  group_admin: text,
  categories_id: text,
  schedule_at: text,
  pledge: text,
  images_url: text,
  invite_link: text,
  activation_code: text,
  accepted_domains: text,
  terms_and_conditions: text,
  group_member_id: text,
  status: text,
  group_id: text,
  gannouncement_desc: text,
  group_admins: readObject(GroupAdmins),
  category_id: readObject(CategoryId),
  deleted_at: readText,
  created_at: readText,
  updated_at: readText,
  members_count: text,
  group_members: readList(GroupMembers),
  is_private: readBool,
  joined: readBool,
  members: text,
  request_status: readBool,
}) {}
