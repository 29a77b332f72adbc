import type { groups, ReplyOf } from '@velmora/contract';
import { readMaps, recordFor } from '../fields';

/** Reply of a group's pledge: its coloured lines, read by the pledge page. */
export class Grouppledgereply extends recordFor<ReplyOf<typeof groups.groupPledge>>()({
  group_pledges: readMaps,
}) {}
