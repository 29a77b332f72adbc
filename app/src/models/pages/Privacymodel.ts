import type { pages, ReplyOf } from '@velmora/contract';
import { readList, recordFor } from '../fields';
import { Policy } from './Policy';

/** Reply of the privacy page. */
export class Privacymodel extends recordFor<ReplyOf<typeof pages.policy>>()({
  policy: readList(Policy),
}) {}
