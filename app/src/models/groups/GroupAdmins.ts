import type { groups, Static } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';
import { memberFields } from '../memberFields';

/** The admin's user record of a group (the same in the category and my-groups replies). */
export class GroupAdmins extends recordFor<Static<typeof groups.GroupAdminRecord>>()({
  ...memberFields,
  emp_id: readText,
  org_id: readText,
  email_verified_at: readText,
  pledge: readText,
  user_role: readInt,
  user_status: readInt,
  created_at: readText,
  updated_at: readText,
}) {}
