import { readInt, readText, recordOf } from '../fields';

/** One post category (a tab of the wall). */
export class CategoriesList extends recordOf({
  id: readInt,
  name: readText,
  created_by: readText,
  schedule_at: readText,
  created_at: readText,
  updated_at: readText,
  deleted_at: readText,
}) {}
