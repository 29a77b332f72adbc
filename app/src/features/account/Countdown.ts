/*
 * Counts whole seconds down on a clock that can be passed in, and notifies listeners after a
 * restart and after each tick. A defined timer handle is what marks the countdown as running, so
 * stop clears both the interval and the handle.
 */
import { realClock, type Clock, type TimerHandle } from '../../shell/clock';
import { ViewModel } from '../../shell/ViewModel';

/** A restartable whole-second countdown; calls `onFinished` once each time it runs out. */
export class Countdown extends ViewModel {
  private _remaining = 0;
  private _timer: TimerHandle | undefined;
  onFinished: () => void = () => {};

  constructor(private readonly _clock: Clock = realClock) {
    super();
  }

  get remaining(): number {
    return this._remaining;
  }

  get running(): boolean {
    return this._timer !== undefined;
  }

  restart(seconds: number): void {
    // Without this, a restart during a countdown would leave the old interval ticking too, and the
    // seconds would drop twice as fast.
    this.stop();
    this._remaining = seconds;
    this._timer = this._clock.setInterval(() => this._tick(), 1000);
    this.notifyListeners();
  }

  stop(): void {
    if (this._timer === undefined) return;
    this._clock.clearInterval(this._timer);
    this._timer = undefined;
  }

  private _tick(): void {
    this._remaining = Math.max(0, this._remaining - 1);
    // Stopping before the notification lets listeners see running as false at zero. onFinished
    // comes last, so it may call restart without this tick undoing it.
    if (this._remaining === 0) this.stop();
    this.notifyListeners();
    if (this._remaining === 0) this.onFinished();
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.stop();
    this._remaining = 0;
  }
}
