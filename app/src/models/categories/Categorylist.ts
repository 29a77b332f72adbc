import { readList, readText, recordOf } from '../fields';
import { CategoriesList } from './CategoriesList';

/** Reply of the post categories. */
export class Categorylist extends recordOf({
  success: readText,
  categories_list: readList(CategoriesList),
}) {}
