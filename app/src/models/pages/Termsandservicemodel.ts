import type { pages, ReplyOf } from '@velmora/contract';
import { readList, recordFor } from '../fields';
import { Service } from './Service';

/** Reply of the terms page. */
export class Termsandservicemodel extends recordFor<ReplyOf<typeof pages.service>>()({
  service: readList(Service),
}) {}
