import { ApiResponse } from '../../api/ApiResponse';
import { errorText } from '../../api/errorText';
import type { Spotlight } from '../../models/spotlight/Spotlight';
import type { Spotlightmodel } from '../../models/spotlight/Spotlightmodel';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { Spotlightvideoplayerviewmodel } from './Spotlightvideoplayerviewmodel';

export const UrlType = { IMAGE: 0, VIDEO: 1 } as const;
export type UrlType = (typeof UrlType)[keyof typeof UrlType];

/** A media path of a reel counts when it is neither empty nor the "null" of an absent key. */
const present = (path: string): boolean => path !== '' && path !== 'null';

/** What a reel shows: its video when it has one, otherwise its picture. */
export function contentType(item: Pick<Spotlight, 'video_url' | 'image_url'>): UrlType {
  return present(item.video_url) ? UrlType.VIDEO : UrlType.IMAGE;
}

/** One reels carousel: the group's items and the one shown. */
export class Spotlightviewmodel extends ViewModel {
  currentIndex = 0;
  firstVideoUrl = '';
  spotlightResponse: ApiResponse<Spotlightmodel> = ApiResponse.loading();

  constructor(private readonly services: Services) {
    super();
  }

  get items(): readonly Spotlight[] {
    return this.spotlightResponse.data?.spotlight ?? [];
  }

  get current(): Spotlight | undefined {
    return this.items[this.currentIndex];
  }

  async Fetchgroupspotlight(groupId: string): Promise<void> {
    this.spotlightResponse = ApiResponse.loading();
    this.notifyListeners();
    try {
      const reply = await this.services.home.Fetchgroupspotlight(groupId);
      const first = reply.spotlight?.[0];
      if (!first) throw new Error('No reels');
      this.currentIndex = 0;
      this.firstVideoUrl = first.video_url;
      this.spotlightResponse = ApiResponse.completed(reply);
    } catch (e) {
      this.spotlightResponse = ApiResponse.error(errorText(e));
    }
    this.notifyListeners();
  }

  onForward(): void {
    if (this.currentIndex < this.items.length - 1) this.onPageChanged(this.currentIndex + 1);
  }

  onbackword(): void {
    if (this.currentIndex > 0) this.onPageChanged(this.currentIndex - 1);
  }

  /** A swipe or an arrow: the new item shows, the video shown before is paused and released. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.items.length) return;
    this.currentIndex = index;
    this.services.registry.get(Spotlightvideoplayerviewmodel).releaseShown();
    this.notifyListeners();
  }
}
