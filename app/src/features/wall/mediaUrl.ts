import { AppUrl } from '../../api/AppUrl';

/**
 * A relative media path of a reply as a loadable address, or "" when there is none or the path
 * would leave the media base (an absolute address, "../", a scheme of its own).
 */
export function mediaUrl(path: unknown, base: string = AppUrl.mediaBaseUrl): string {
  if (typeof path !== 'string' || path.trim() === '' || path === 'null') return '';
  try {
    const resolved = new URL(path.trim().replace(/^\/+/, ''), base).href;
    return resolved.startsWith(base) ? resolved : '';
  } catch {
    return '';
  }
}

/** The still of a video, made beside it once (by the server at upload): the name with ".jpg". */
export function posterUrl(videoUrl: string): string {
  return videoUrl === '' ? '' : `${videoUrl}.jpg`;
}
