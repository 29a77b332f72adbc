import type { pages, ReplyOf } from '@velmora/contract';
import { readText, recordFor } from '../fields';

/** One item of the terms page reply. */
export class Service extends recordFor<ReplyOf<typeof pages.service>['service'][number]>()({
  terms_service: readText,
}) {}
