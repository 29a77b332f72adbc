import { readInt, readText, recordOf } from '../fields';

/** The category of a group (the same in the category and my-groups replies). */
export class CategoryId extends recordOf({ id: readInt, name: readText }) {}
