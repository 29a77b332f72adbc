import type { documents, ReplyOf } from '@velmora/contract';
import { readBool, readNumber, recordFor } from '../fields';

/** Reply of a counting step: the field's value after it, and whether the member is counted. */
export class Incrementreply extends recordFor<ReplyOf<typeof documents.increment>>()({
  success: readBool,
  value: readNumber,
  counted: readBool,
}) {}
