import type { Clock, TimerHandle } from '../../shell/clock';

/**
 * Delivers a text once it has stood unchanged for `ms`; a text equal to the current one (a
 * cursor move, clearing an empty field) starts nothing.
 */
export class DistinctDebouncer {
  private _value = '';
  private _timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly ms: number,
    private readonly deliver: (text: string) => void,
  ) {}

  set(text: string): void {
    if (text === this._value) return;
    this._value = text;
    this.clock.clearTimeout(this._timer);
    this._timer = this.clock.setTimeout(() => this.deliver(this._value), this.ms);
  }

  dispose(): void {
    this.clock.clearTimeout(this._timer);
  }
}
