/**
 * The device's time zone as an IANA name ("Europe/Berlin"), or null when the platform does not
 * say. The server decides the member's day (today's challenge, the day's quotes) in it.
 */
export function deviceTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
