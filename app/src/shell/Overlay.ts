import { clock, type TimerHandle } from './clock';
import { ViewModel } from './ViewModel';

export const TOAST_MS = 2000;
export const FADE_MS = 200;

export type OverlayState =
  | { kind: 'none' }
  | { kind: 'loading'; status?: string }
  | { kind: 'toast'; text: string; error: boolean; id: number };

/**
 * The one loading indicator / toast above every page. It shows one thing at a time: showing
 * either replaces whatever is shown; a toast removes itself after two seconds.
 */
export class Overlay extends ViewModel {
  private _state: OverlayState = { kind: 'none' };
  private _timer: TimerHandle | undefined;
  private _toastId = 0;
  private _appeared = new Map<number, () => void>();
  private _views = 0;

  get state(): OverlayState {
    return this._state;
  }

  showLoading(status?: string): void {
    this._set({ kind: 'loading', status });
  }

  dismiss(): void {
    this._set({ kind: 'none' });
  }

  /** Resolves once the toast has appeared on screen. */
  showToast(text: string, options: { error?: boolean } = {}): Promise<void> {
    const id = ++this._toastId;
    const appeared = new Promise<void>((resolve) => this._appeared.set(id, resolve));
    this._set({ kind: 'toast', text, error: options.error ?? false, id });
    this._timer = clock().setTimeout(() => {
      if (this._state.kind === 'toast' && this._state.id === id) this._set({ kind: 'none' });
    }, TOAST_MS);
    // Without a view mounted nothing reports the toast as shown: settle on the next turn. A view
    // that cannot paint (a hidden tab has no animation frames) is waited for a fade's length.
    clock().setTimeout(() => this.toastAppeared(id), this._views === 0 ? 0 : FADE_MS);
    return appeared;
  }

  /** A view that paints the overlay and reports painted toasts; returns the detach. */
  attachView(): () => void {
    this._views += 1;
    return () => {
      this._views -= 1;
    };
  }

  showError(text: string): Promise<void> {
    return this.showToast(text, { error: true });
  }

  /** Called by the view when the toast is painted. */
  toastAppeared(id: number): void {
    const resolve = this._appeared.get(id);
    if (resolve) {
      this._appeared.delete(id);
      resolve();
    }
  }

  private _set(state: OverlayState): void {
    clock().clearTimeout(this._timer);
    this._timer = undefined;
    if (this._state.kind === 'toast' && state.kind !== 'toast') {
      // A replaced toast still counts as having appeared for whoever waits on it.
      this.toastAppeared(this._state.id);
    }
    this._state = state;
    this.notifyListeners();
  }
}
