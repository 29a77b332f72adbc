import { AppUrl } from '../../api/AppUrl';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';

/** The video grids' player: a video tile's play mark opens the full-screen player. */
export class ProfileVideoViewModel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  onPlayVideo(videoUrl: string): void {
    void this.services.navigator.push({ to: 'videoPlayer', url: AppUrl.media(videoUrl) });
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    // It holds nothing of the member.
  }
}
