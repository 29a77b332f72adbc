import type { live, Static } from '@velmora/contract';
import { slotLimitMessage } from '@velmora/rules';
import { isRoomId } from '../../liveRooms.js';
import type { SessionInsert } from './queries.js';
import { roomIdOfTopic } from './roomId.js';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;
const UTC = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2}\.\d{3})Z$/;
const SLOTS = /^\d{1,6}$/;
const MAX_TEXT = 2000;

/** A real calendar day "yyyy-MM-dd". */
export function isDay(text: string | undefined): text is string {
  const match = DAY.exec(text ?? '');
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** Milliseconds of a UTC text "yyyy-MM-dd HH:mm:ss.SSSZ", or NaN. */
function utcInstant(text: string | undefined): number {
  const match = UTC.exec(text ?? '');
  if (!match || !isDay(match[1])) return NaN;
  return Date.parse(`${match[1]}T${match[2]}Z`);
}

function clean(text: string | undefined): string {
  return (text ?? '').trim();
}

type SessionForm = Static<typeof live.storeSession.schema.body>;

/**
 * The new session of a schedule form, or the message that says what is wrong with it; `maxSlots`
 * is the most slots the form may ask for (it sends one more as the seats).
 */
export function readSessionForm(
  form: SessionForm,
  userId: number,
  now: string,
  maxSlots: number,
): { session: SessionInsert } | { error: string } {
  const field = (name: keyof SessionForm): string | undefined => form[name];
  const groupText = clean(field('group_id'));
  if (!/^\d{1,12}$/.test(groupText)) return { error: 'Please choose a group.' };
  const topic = clean(field('topic_name'));
  if (!topic) return { error: 'Please enter topic' };
  const roomId = roomIdOfTopic(topic);
  if (!isRoomId(roomId) || topic.length > 100) return { error: 'Please enter a shorter topic.' };
  const description = clean(field('topic_description'));
  if (!description) return { error: 'Please enter topic description' };
  if (description.length > MAX_TEXT) return { error: 'The topic description is too long.' };
  const date = clean(field('date'));
  if (!isDay(date)) return { error: 'Please pick a valid date.' };
  const from = TIME.exec(clean(field('from_time')));
  const to = TIME.exec(clean(field('to_time')));
  const start = utcInstant(field('utc_time_from'));
  const end = utcInstant(field('utc_time_to'));
  if (!from || !to || Number.isNaN(start) || Number.isNaN(end)) {
    return { error: 'Please select a schedule' };
  }
  if (end <= start) return { error: 'The session must end after it starts.' };
  const slotsText = clean(field('number_of_slots'));
  const slots = SLOTS.test(slotsText) ? Number(slotsText) : 0;
  if (slots < 1) return { error: 'Please enter number of slots' };
  if (slots - 1 > maxSlots) return { error: slotLimitMessage(maxSlots) };
  const paid = clean(field('paid_or_free'));
  if (paid !== 'Free' && paid !== 'Paid') return { error: 'Please choose Free or Paid.' };
  const kind = clean(field('video_or_chat'));
  const visibility = clean(field('private_or_public'));
  if (!kind || kind.length > 20 || !visibility || visibility.length > 20) {
    return { error: 'Please choose the kind of session.' };
  }
  return {
    session: {
      user_id: userId,
      group_id: Number(groupText),
      topic_name: topic,
      room_id: roomId,
      topic_description: description,
      date,
      from_time: `${from[1]}:${from[2]}${from[3] ?? ':00'}`,
      to_time: `${to[1]}:${to[2]}${to[3] ?? ':00'}`,
      utc_time_from: clean(field('utc_time_from')),
      utc_time_to: clean(field('utc_time_to')),
      paid_or_free: paid,
      video_or_chat: kind,
      private_or_public: visibility,
      number_of_slots: slots,
      now,
    },
  };
}

/** An instant in the UTC text form sessions carry: "yyyy-MM-dd HH:mm:ss.SSSZ". */
export function utcText(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ');
}

const HOUR = 60 * 60 * 1000;

/**
 * The UTC texts between which a session must overlap to touch the day in some zone: the day
 * starts first at UTC+14 and ends last at UTC-12.
 */
export function dayWindow(day: string): { since: string; until: string } {
  const start = Date.parse(`${day}T00:00:00Z`);
  return { since: utcText(start - 14 * HOUR), until: utcText(start + 36 * HOUR) };
}
