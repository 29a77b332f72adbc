import { readInt, readText, recordOf } from '../fields';

/** One notification setting; status 0 means off. */
export class Settings extends recordOf({
  setting_id: readInt,
  setting_name: readText,
  created_at: readText,
  updated_at: readText,
  status: readInt,
}) {}
