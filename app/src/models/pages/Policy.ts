import type { pages, ReplyOf } from '@velmora/contract';
import { readText, recordFor } from '../fields';

/** One item of the privacy page reply. */
export class Policy extends recordFor<ReplyOf<typeof pages.policy>['policy'][number]>()({
  privacy_policy: readText,
}) {}
