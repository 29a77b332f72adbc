import type { account, ReplyOf } from '@velmora/contract';
import { readInt, readText, recordFor } from '../fields';

/** One motivation item: a quote (HTML) and a picture path. */
export class Motivation extends recordFor<
  ReplyOf<typeof account.motivation>['motivation'][number]
>()({
  motivation_quote: readText,
  duration: readInt,
  image_url: readText,
}) {}
