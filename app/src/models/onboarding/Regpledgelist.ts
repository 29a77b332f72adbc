import type { onboarding, ReplyOf } from '@velmora/contract';
import { readBool, readMaps, recordFor } from '../fields';

/** Reply of the registration pledge: its lines as they arrive, in order. */
export class Regpledgelist extends recordFor<ReplyOf<typeof onboarding.regpledges>>()({
  success: readBool,
  regpledges: readMaps,
}) {}
