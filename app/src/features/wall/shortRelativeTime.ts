/** Rounds half away from zero. */
function round(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The age of an ISO 8601 date-time as a compact text ("now", "5m", "~1h", "3d", "2mo", "~1y").
 * A time without a zone is local time. An unreadable time gives "".
 */
export function shortRelativeTime(createdAt: unknown, now: number = Date.now()): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const text = createdAt.trim().replace(' ', 'T');
  const time = Date.parse(text);
  if (!Number.isFinite(time)) return '';
  const s = round((now - time) / 1000);
  if (s < 45) return 'now';
  if (s < 90) return '1m';
  const m = round(s / 60);
  if (m < 45) return `${m}m`;
  if (m < 90) return '~1h';
  const h = round(s / 3600);
  if (h < 24) return `${h}h`;
  if (h < 48) return '~1d';
  const d = round(s / 86400);
  if (d < 30) return `${d}d`;
  if (d < 60) return '~1mo';
  if (d < 365) return `${round(d / 30)}mo`;
  const y = round(d / 365);
  if (y < 2) return '~1y';
  return `${y}y`;
}
