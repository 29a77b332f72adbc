import { ViewModel } from '../../shell/ViewModel';
import { ReelPlayer } from './ReelPlayer';

/**
 * The reels' one video player, app-wide, so the group page can pause whatever reel plays.
 * `videoPlayerController` is the video asked for last; `controlsController` the one shown with
 * controls once ready. A player that is replaced is released.
 */
export class Spotlightvideoplayerviewmodel extends ViewModel {
  static readonly appWide = true;
  videoPlayerController: ReelPlayer | null = null;
  controlsController: ReelPlayer | null = null;

  /** A new player for the address; the one it replaces is released unless it is on screen. */
  videoPlayer(url: string): ReelPlayer {
    const previous = this.videoPlayerController;
    const player = new ReelPlayer(url);
    this.videoPlayerController = player;
    if (previous && previous !== this.controlsController) previous.release();
    this.notifyListeners();
    return player;
  }

  /** A player's video is ready: shown only if it is still the one asked for last. */
  ready(player: ReelPlayer): void {
    if (player !== this.videoPlayerController) {
      if (player !== this.controlsController) player.release();
      return;
    }
    const shown = this.controlsController;
    this.controlsController = player;
    if (shown && shown !== player) shown.release();
    this.notifyListeners();
  }

  /** Safe before any reel has played. */
  pause(): void {
    this.videoPlayerController?.pause();
    this.controlsController?.pause();
  }

  /** A page change: the video that was shown is paused and released. */
  releaseShown(): void {
    const shown = this.controlsController;
    if (!shown) return;
    shown.pause();
    shown.release();
    this.controlsController = null;
    this.notifyListeners();
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.videoPlayerController?.release();
    this.controlsController?.release();
    this.videoPlayerController = null;
    this.controlsController = null;
  }
}
