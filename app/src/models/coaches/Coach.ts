/*
 * Declares the record for one coach entry, where all keys but the boolean coach_selected accept
 * either text or a number.
 */
import type { onboarding, ReplyOf } from '@velmora/contract';
import { readBool, readTextOrNumber, recordFor } from '../fields';

/**
 * No conversion happens: 7 stays 7 and "7" stays "7"; a missing key reads as null, while a boolean
 * throws a TypeError.
 */
const asSent = readTextOrNumber;

/** One coach of the coach list; values held as they arrive. */
export class Coach extends recordFor<ReplyOf<typeof onboarding.getcoach>['coach'][number]>()({
  id: asSent,
  name: asSent,
  age: asSent,
  gender: asSent,
  race: asSent,
  coach_cat_id: asSent,
  place: asSent,
  interest: asSent,
  profile_description: asSent,
  status: asSent,
  quote_last_updated_date: asSent,
  quote_last_updated_sequence: asSent,
  quote_loop_current_date: asSent,
  quote_loop_current_sequence: asSent,
  image_url: asSent,
  deleted_at: asSent,
  created_at: asSent,
  updated_at: asSent,
  category_id: asSent,
  category_name: asSent,
  coach_selected: readBool,
}) {}
