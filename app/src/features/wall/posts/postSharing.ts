import { AppUrl } from '../../../api/AppUrl';
import { errorText } from '../../../api/errorText';
import type { Services } from '../../../shell/Services';
import { copyToClipboard } from '../clipboard';
import { toText } from '../../../models/json';

/** Only files under the media base are downloaded. */
function isMediaAddress(address: string): boolean {
  return address.startsWith(AppUrl.mediaBaseUrl) && !address.includes('/../');
}

/** What a post's menu does outside the post state: copy, save its media, report it. */
export function postSharing({
  home,
  overlay,
  gettersetter,
  platform,
}: Pick<Services, 'home' | 'overlay' | 'gettersetter' | 'platform'>) {
  return {
    async copyText(text: string): Promise<void> {
      try {
        await copyToClipboard(text);
        await overlay.showToast('Text Copied');
      } catch (e) {
        await overlay.showError(errorText(e));
      }
    },

    /** Saves a picture or video of a post into the gallery, under a name of its own. */
    async saveNetworkFile(address: string, isVideo: boolean): Promise<void> {
      if (!isMediaAddress(address)) return;
      try {
        await platform.files.saveToGallery(address, isVideo ? 'video' : 'image');
        await overlay.showToast('File Downloaded Sucessfully');
      } catch {
        // a refused or failed save shows nothing
      }
    },

    async downloadAudioFile(address: string): Promise<void> {
      if (!isMediaAddress(address)) return;
      try {
        await platform.files.saveAudio(address);
      } catch {
        // nothing is shown for an audio download
      }
    },

    async reportPost(postId: string, authorId: string, reason: string): Promise<void> {
      try {
        await home.Reportpost({
          reported_by_user_id: gettersetter.userid ?? '',
          offensive_user_id: toText(authorId),
          offensive_post_id: toText(postId),
          reason,
          report_type: 'report_post',
        });
        await overlay.showToast('Report Submitted Sucessfully');
      } catch {
        // a rejected report shows nothing
      }
    },
  };
}
