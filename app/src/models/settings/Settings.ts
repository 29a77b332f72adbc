import type { profile, Static } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** One notification setting; status 0 means off. */
export class Settings extends recordFor<Static<typeof profile.SettingRow>>()({
  setting_id: readInt,
  setting_name: readText,
  created_at: readText,
  updated_at: readText,
  status: readInt,
}) {}
