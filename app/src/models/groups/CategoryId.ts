import type { groups, Static } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** The category of a group (the same in the category and my-groups replies). */
export class CategoryId extends recordFor<Static<typeof groups.GroupCategoryRecord>>()({
  id: readInt,
  name: readText,
}) {}
