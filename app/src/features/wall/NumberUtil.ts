// Two significant digits, as the short compact form gives by default: 15,300 → "15K".
const compact = new Intl.NumberFormat('en-US', { notation: 'compact' });

/** Counts in the short compact form of US English: 1200 → "1.2K". */
export class NumberUtil {
  static formatNumber(count: number): string {
    const n = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    return compact.format(n);
  }
}
