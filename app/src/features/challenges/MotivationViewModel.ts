/*
 * Fetches the motivation, then counts down once a second until it replaces the page stack with the
 * home. A good reply leads from fetchmotivation to setupDuration, whose interval ends in gotoHome;
 * a tap can call gotoHome sooner. The `_disposed` flag is shared by these paths: once it is set,
 * late replies and further calls to gotoHome do nothing.
 */
import { ApiResponse } from '../../api/ApiResponse';
import { errorText } from '../../api/errorText';
import type { motivatiochallange } from '../../models/motivation/motivatiochallange';
import type { TimerHandle } from '../../shell/clock';
import type { PageContext } from '../../shell/PageContext';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';

/** The motivation screen's own state: the reply and the countdown to the home. */
export class MotivationViewModel extends ViewModel {
  constructor(private readonly services: Services) {
    super();
  }

  motivationResponse: ApiResponse<motivatiochallange> = ApiResponse.loading();
  countdown: number | null = null;
  timer: TimerHandle | null = null;
  private _disposed = false;

  get timerCount(): string {
    return this.countdown === null ? 'Skip' : `Skip ${this.countdown}`;
  }

  async fetchmotivation(context: PageContext): Promise<void> {
    this.motivationResponse = ApiResponse.loading();
    this.notifyListeners();
    try {
      const reply = await this.services.home.fetchmotivation();
      // The page may have been left during the await; going on would start a countdown for it.
      if (this._disposed) return;
      this.motivationResponse = ApiResponse.completed(reply);
      this.notifyListeners();
      this.setupDuration(context);
    } catch (e) {
      if (this._disposed) return;
      this.motivationResponse = ApiResponse.error(errorText(e));
      this.notifyListeners();
    }
  }

  setupDuration(context: PageContext): void {
    const start = Number.parseInt('5', 10);
    // Stops an earlier interval first, so two never tick the same countdown.
    this._cancel();
    this.timer = this.services.clock.setInterval(() => {
      // Tested before the decrement, so 1 stays up for a full second: ticks one to five set 5, 4,
      // 3, 2, 1 and tick six opens the home.
      if (this.countdown === 1) {
        this.gotoHome(context);
        return;
      }
      this.countdown = this.countdown === null ? start : this.countdown - 1;
      this.notifyListeners();
    }, 1000);
  }

  gotoHome(context: PageContext): void {
    this._cancel();
    if (this._disposed || !context.mounted()) return;
    // Set before navigating, so a second tap or a reply still on its way cannot open the home
    // again.
    this._disposed = true;
    void this.services.navigator.pushAndRemoveUntil({ to: 'home' });
  }

  /** The screen is gone: no countdown may open the home from it. */
  dispose(): void {
    this._disposed = true;
    this._cancel();
  }

  private _cancel(): void {
    if (this.timer !== null) this.services.clock.clearInterval(this.timer);
    this.timer = null;
  }
}
