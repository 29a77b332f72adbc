/** What one member may upload in a day (UTC). */
export interface DailyUploadLimits {
  files: number;
  bytes: number;
}

export const DAILY_UPLOAD_LIMITS: DailyUploadLimits = { files: 60, bytes: 300 * 1024 * 1024 };

const DAY_MS = 24 * 60 * 60 * 1000;

/** Files and bytes each member has uploaded today, in memory; counted as the bytes arrive. */
export class UploadAllowance {
  private readonly members = new Map<number, { day: number; files: number; bytes: number }>();

  constructor(
    private readonly limits: DailyUploadLimits = DAILY_UPLOAD_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  private today(userId: number) {
    const day = Math.floor(this.now() / DAY_MS);
    let used = this.members.get(userId);
    if (!used || used.day !== day) {
      used = { day, files: 0, bytes: 0 };
      this.members.set(userId, used);
    }
    return used;
  }

  /** Counts one more file of the member; false once the day's files are used up. */
  startFile(userId: number): boolean {
    const used = this.today(userId);
    if (used.files >= this.limits.files) return false;
    used.files += 1;
    return true;
  }

  /** Counts bytes of a file on its way in; false once they pass the day's bytes. */
  addBytes(userId: number, bytes: number): boolean {
    const used = this.today(userId);
    used.bytes += bytes;
    return used.bytes <= this.limits.bytes;
  }

  /** Milliseconds until the next day (UTC) starts a new allowance. */
  msUntilTomorrow(): number {
    return DAY_MS - (this.now() % DAY_MS);
  }

  clear(): void {
    this.members.clear();
  }
}
