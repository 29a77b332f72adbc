import { ViewModel } from '../../../shell/ViewModel';
import { AudioSource } from './AudioSource';

/**
 * The state of a player with play/pause and skip controls. The playing flag drives the
 * play/pause icon; a player that opens sets it to what it does (plays or stays paused), so the
 * first tap always changes what is heard.
 */
export class ControlledAudioViewModel extends ViewModel {
  readonly player = new AudioSource();
  playing = false;

  constructor(private readonly _autoplay: boolean) {
    super();
    this.playing = _autoplay;
  }

  /** Loads the source; the full page then starts it, the previews stay paused. */
  async playeraudio(source: string): Promise<void> {
    this.playing = this._autoplay;
    this.notifyListeners();
    await this.player.load(source);
    if (this._autoplay && this.playing) this.player.play();
  }

  AnimateIcon(): void {
    this.playing = !this.playing;
    this.notifyListeners();
    if (this.playing) this.player.play();
    else this.player.pause();
    this.notifyListeners();
  }

  pause(): void {
    this.player.pause();
    if (this.playing) {
      this.playing = false;
      this.notifyListeners();
    }
  }

  skipBack(): void {
    this.player.skipBack();
  }

  skipForward(): void {
    this.player.skipForward();
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.player.reset();
    this.playing = this._autoplay;
  }
}
