import type { ReplyOf, wall } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** One post category (a tab of the wall). */
export class CategoriesList extends recordFor<
  ReplyOf<typeof wall.categoriesList>['categories_list'][number]
>()({
  id: readInt,
  name: readText,
  created_by: readText,
  schedule_at: readText,
  created_at: readText,
  updated_at: readText,
  deleted_at: readText,
}) {}
