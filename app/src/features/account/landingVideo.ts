import { AppUrl } from '../../api/AppUrl';
import type { NetworkApiService } from '../../api/NetworkApiService';
import { isJsonMap } from '../../models/json';

/**
 * The address of the login page's landing video, or null. A plain GET without token or error
 * mapping: any failure just means no video.
 */
export async function fetchLandingVideo(api: NetworkApiService): Promise<string | null> {
  try {
    const reply = await api.plainGet(AppUrl.newpageslanding);
    if (reply.status !== 200) return null;
    const json: unknown = JSON.parse(reply.text);
    const landing = isJsonMap(json) ? json.landing : undefined;
    const first: unknown = Array.isArray(landing) ? landing[0] : undefined;
    const path = isJsonMap(first) ? first.video_url : undefined;
    return typeof path === 'string' && path ? AppUrl.media(path) : null;
  } catch (_e) {
    return null;
  }
}
