import { readInt, readText, recordOf } from '../fields';

/** One motivation item: a quote (HTML) and a picture path. */
export class Motivation extends recordOf({
  motivation_quote: readText,
  duration: readInt,
  image_url: readText,
}) {}
