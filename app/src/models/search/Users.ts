import type { search, Static } from '@velmora/contract';
import { readBool, readInt, readText, recordFor } from '../fields';
import { memberFields } from '../memberFields';

/** One member of the suggestions and search results. */
export class Users extends recordFor<Static<typeof search.FoundMember>>()({
  ...memberFields,
  email_verified_at: readText,
  pledge: readText,
  user_role: readInt,
  user_status: readInt,
  created_at: readText,
  updated_at: readText,
  profile_url: readText,
  cover_url: readText,
  follow_status: readBool,
}) {}
