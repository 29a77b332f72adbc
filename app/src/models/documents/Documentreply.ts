import type { documents, ReplyOf } from '@velmora/contract';
import { readBool, readMap, recordFor } from '../fields';

/** Reply of a document read: whether it exists, and its fields as they arrive. */
export class Documentreply extends recordFor<ReplyOf<typeof documents.read>>()({
  success: readBool,
  exists: readBool,
  data: readMap,
}) {}
