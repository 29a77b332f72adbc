import type { account, ReplyOf } from '@velmora/contract';
import { readList, recordFor } from '../fields';
import { Motivation } from './Motivation';

/** Reply of the motivation page. */
export class motivatiochallange extends recordFor<ReplyOf<typeof account.motivation>>()({
  motivation: readList(Motivation),
}) {}
