import type { ReplyOf, wall } from '@velmora/contract';
import { readList, readText, recordFor } from '../fields';
import { CategoriesList } from './CategoriesList';

/** Reply of the post categories. */
export class Categorylist extends recordFor<ReplyOf<typeof wall.categoriesList>>()({
  success: readText,
  categories_list: readList(CategoriesList),
}) {}
