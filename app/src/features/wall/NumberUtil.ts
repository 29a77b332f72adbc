// Two significant digits, as the short compact form gives by default: 15,300 → "15K". The
// formatter is made on the first count that needs it: making it loads the locale's compact
// patterns, a long task on a phone, and counts under a thousand read the same without it.
let compact: Intl.NumberFormat | undefined;

/** Counts in the short compact form of US English: 1200 → "1.2K". */
export class NumberUtil {
  static formatNumber(count: number): string {
    const n = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    if (n < 1000) return String(n);
    compact ??= new Intl.NumberFormat('en-US', { notation: 'compact' });
    return compact.format(n);
  }
}
