import { readInt, readText, recordOf } from '../fields';

/** The member's coach in today's challenge reply. */
export class Coach extends recordOf({
  id: readInt,
  name: readText,
  profile_description: readText,
  image_url: readText,
}) {}
