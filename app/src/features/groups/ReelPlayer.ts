/**
 * One reel video: the address and, once a view shows it, its video element. Pausing or
 * releasing a player without an element does nothing.
 */
export class ReelPlayer {
  private _element: HTMLVideoElement | null = null;
  private _released = false;

  constructor(readonly url: string) {}

  get released(): boolean {
    return this._released;
  }

  get playing(): boolean {
    return this._element !== null && !this._element.paused;
  }

  attach(element: HTMLVideoElement | null): void {
    if (!this._released) this._element = element;
  }

  play(): void {
    void this._element?.play().catch(() => {});
  }

  pause(): void {
    this._element?.pause();
  }

  /** Stops the download and lets the element go. */
  release(): void {
    if (this._released) return;
    this._released = true;
    const element = this._element;
    this._element = null;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}
