/** A day as "yyyy-MM-dd" of a moment given in ISO 8601. */
export type DayOf = (iso: string) => string;

const UTC_DAY: DayOf = (iso) => new Date(iso).toISOString().slice(0, 10);
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+){0,2}$/;
const days = new Map<string, DayOf>();

/** The calendar day of a moment in an IANA time zone; the zone must be one the runtime knows. */
function dayIn(zone: string): DayOf | null {
  const known = days.get(zone);
  if (known) return known;
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
  } catch {
    return null;
  }
  const dayOf: DayOf = (iso) => {
    const part = (type: string) =>
      format.formatToParts(new Date(iso)).find((p) => p.type === type)?.value ?? '';
    return `${part('year')}-${part('month')}-${part('day')}`;
  };
  // The zones in use are few; the bound keeps made-up names from growing the map.
  if (days.size < 1000) days.set(zone, dayOf);
  return dayOf;
}

/**
 * How the member's days run: in the time zone the app sends as `time_zone`; a client that sends
 * none, or one that is not a known zone, keeps the server's UTC days.
 */
export function memberDays(zone: string | undefined): DayOf {
  if (!zone || zone.length > 64 || !ZONE_NAME.test(zone)) return UTC_DAY;
  return dayIn(zone) ?? UTC_DAY;
}
