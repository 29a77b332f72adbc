export const SKIP_SECONDS = 10;

/**
 * One platform audio player (an HTMLAudioElement made on first use): loads a local file address
 * or a network address, plays, pauses and seeks. Failures to load or play are not reported.
 */
export class AudioSource {
  private _element: HTMLAudioElement | null = null;
  private _source = '';

  get source(): string {
    return this._source;
  }

  get element(): HTMLAudioElement | null {
    return this._element;
  }

  get position(): number {
    return this._element?.currentTime ?? 0;
  }

  get duration(): number {
    const d = this._element?.duration ?? NaN;
    return Number.isFinite(d) ? d : 0;
  }

  get paused(): boolean {
    return this._element?.paused ?? true;
  }

  /** Loads the address; resolves once it can play (or could not be loaded). */
  load(address: string): Promise<void> {
    const element = this._audio();
    this._source = address;
    element.pause();
    element.src = address;
    return new Promise((resolve) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', done);
        resolve();
      };
      element.addEventListener('loadedmetadata', done);
      element.addEventListener('error', done);
      try {
        element.load();
      } catch {
        done();
      }
    });
  }

  play(): void {
    try {
      const started = this._element?.play();
      if (started) started.catch(() => {});
    } catch {
      // a source that cannot play leaves the player as it is
    }
  }

  pause(): void {
    try {
      this._element?.pause();
    } catch {
      // nothing loaded
    }
  }

  /** Stops and forgets the source: the player is as it was made. */
  reset(): void {
    this.pause();
    this._element?.removeAttribute('src');
    this._element = null;
    this._source = '';
  }

  seekTo(seconds: number): void {
    const element = this._element;
    if (!element) return;
    const end = this.duration;
    element.currentTime = Math.max(0, end > 0 ? Math.min(seconds, end) : seconds);
  }

  skipBack(): void {
    this.seekTo(this.position - SKIP_SECONDS);
  }

  skipForward(): void {
    this.seekTo(this.position + SKIP_SECONDS);
  }

  /** Calls back on every position change, for views that show it. */
  onChange(listener: () => void): () => void {
    const element = this._audio();
    const events = ['timeupdate', 'play', 'pause', 'seeked', 'loadedmetadata', 'ended'];
    for (const e of events) element.addEventListener(e, listener);
    return () => {
      for (const e of events) element.removeEventListener(e, listener);
    };
  }

  private _audio(): HTMLAudioElement {
    this._element ??= new Audio();
    this._element.preload = 'auto';
    return this._element;
  }
}
