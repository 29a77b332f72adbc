/** Dates and times of live sessions: days "yyyy-MM-dd", times "h:mm a", UTC texts of the server. */

const MINUTE = 60_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(key, format);
  }
  return format;
}

/** The wall-clock reading of an instant in a zone (the device's when none is given). */
export function wallClock(ms: number, timeZone?: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatFor(timeZone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

/** "yyyy-MM-dd" of an instant in a zone. */
export function dayText(ms: number, timeZone?: string): string {
  const c = wallClock(ms, timeZone);
  return `${pad(c.year, 4)}-${pad(c.month)}-${pad(c.day)}`;
}

/** "h:mm a" of a 24-hour reading, e.g. 21, 5 → "9:05 PM". */
export function twelveHour(hour: number, minute: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "h:mm a" of an instant in a zone. */
export function timeText(ms: number, timeZone?: string): string {
  const c = wallClock(ms, timeZone);
  return twelveHour(c.hour, c.minute);
}

const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?Z$/;

/** The instant of a UTC text ("yyyy-MM-dd HH:mm:ss.SSSZ"); NaN for anything else. */
export function utcInstant(text: unknown): number {
  const match = typeof text === 'string' ? UTC_TEXT.exec(text.trim()) : null;
  if (!match) return NaN;
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map(Number);
  const ms = Number((match[7] ?? '0').padEnd(3, '0'));
  return Date.UTC(y, mo - 1, d, h, mi, s, ms);
}

/** The UTC text form of an instant: "yyyy-MM-dd HH:mm:ss.SSSZ". */
export function utcText(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ');
}

/** The whole minute an instant falls in. */
export function minuteOf(ms: number): number {
  return Math.floor(ms / MINUTE);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayParts(day: string): [number, number, number] | null {
  const match = DAY.exec(day);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/** The day after "yyyy-MM-dd". */
export function nextDay(day: string): string {
  const parts = dayParts(day);
  if (!parts) return day;
  return new Date(Date.UTC(parts[0], parts[1] - 1, parts[2] + 1)).toISOString().slice(0, 10);
}

/** The instant at which a zone's clock shows the day and "HH:mm"; NaN for bad texts. */
export function wallClockInstant(day: string, hhmm: string, timeZone?: string): number {
  const parts = dayParts(day);
  const time = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!parts || !time) return NaN;
  const asUtc = Date.UTC(parts[0], parts[1] - 1, parts[2], Number(time[1]), Number(time[2]));
  const offsetAt = (ms: number) => {
    const c = wallClock(ms, timeZone);
    return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - ms;
  };
  const first = asUtc - offsetAt(asUtc);
  const second = asUtc - offsetAt(first);
  return second;
}

/**
 * The start and end of a session entered as a day and two "HH:mm" times, as UTC texts joined
 * by ",". An end that is not after the start falls on the next day.
 */
export function getTimeZone(day: string, start: string, end: string, timeZone?: string): string {
  const from = wallClockInstant(day, start, timeZone);
  let to = wallClockInstant(day, end, timeZone);
  if (!(to > from)) to = wallClockInstant(nextDay(day), end, timeZone);
  return `${utcText(from)},${utcText(to)}`;
}

/** "h:mm a" (e.g. "9:05 PM") as "HH:mm:00"; the morning unless it ends with "PM". */
export function convertTo24HourFormat(time: string): string {
  const afternoon = time.endsWith('PM');
  const [hourText, minuteText] = time.slice(0, -2).trim().split(':');
  let hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  if (afternoon && hour !== 12) hour += 12;
  if (!afternoon && hour === 12) hour = 0;
  return `${pad(hour)}:${pad(minute)}:00`;
}

/** True for a 12-hour time the time picker writes: "h:mm AM" or "hh:mm PM". */
export function isTwelveHourTime(time: string): boolean {
  const match = /^(\d{1,2}):([0-5]\d) (AM|PM)$/.exec(time);
  return match !== null && Number(match[1]) >= 1 && Number(match[1]) <= 12;
}

/** "HH:mm:ss" as "h:mm a"; any other text as it is. */
export function fromServerTime(time: unknown): string {
  const text = typeof time === 'string' ? time : '';
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/.exec(text);
  return match ? twelveHour(Number(match[1]), Number(match[2])) : text;
}

/** A day "yyyy-MM-dd" as the cards show it: "dd/MM/yyyy  (EEEE)"; other texts as they are. */
export function cardDate(day: unknown): string {
  const text = typeof day === 'string' ? day : '';
  const parts = dayParts(text);
  if (!parts) return text;
  const weekday = WEEKDAYS[new Date(Date.UTC(parts[0], parts[1] - 1, parts[2])).getUTCDay()];
  return `${pad(parts[2])}/${pad(parts[1])}/${pad(parts[0], 4)}  (${weekday})`;
}

/**
 * Whether a session's UTC window touches a day of the zone: it starts before the day ends and
 * ends after the day began.
 */
export function touchesDay(from: number, to: number, day: string, timeZone?: string): boolean {
  const dayStart = wallClockInstant(day, '00:00', timeZone);
  const dayEnd = wallClockInstant(nextDay(day), '00:00', timeZone);
  return from < dayEnd && to > dayStart;
}
