import { imageCache } from '../platform/imageCache';

/** Widest still kept: a card shows it at most a phone's width. */
const MAX_WIDTH = 720;

/**
 * When the server has no still of a video (its address answered 404 this run), makes one from the
 * frame on screen and keeps it in the image cache under that address, so cards show a picture
 * from now on. Does nothing when a still exists or the frame cannot be read.
 */
export function keepStill(video: HTMLVideoElement, stillUrl: string): void {
  if (stillUrl === '' || !imageCache().missing(stillUrl)) return;
  // A frame read before it is first shown comes out black: wait for one on screen.
  if (typeof video.requestVideoFrameCallback === 'function') {
    let taken = false;
    const once = () => {
      if (taken) return;
      taken = true;
      video.removeEventListener('seeked', once);
      capture(video, stillUrl);
    };
    video.requestVideoFrameCallback(once);
    // A paused video whose frame is already on screen presents no new one by itself: seeking to
    // where it stands decodes that frame again. The browser need not present it anew, so the
    // seek's end takes the frame too.
    if (video.paused && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      video.addEventListener('seeked', once);
      const at = video.currentTime;
      video.currentTime = at;
    }
  } else {
    capture(video, stillUrl);
  }
}

function capture(video: HTMLVideoElement, stillUrl: string): void {
  const cache = imageCache();
  const { videoWidth, videoHeight } = video;
  if (!cache.missing(stillUrl) || videoWidth === 0 || videoHeight === 0) return;
  const scale = Math.min(1, MAX_WIDTH / videoWidth);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(videoWidth * scale);
  canvas.height = Math.round(videoHeight * scale);
  const context = canvas.getContext('2d');
  if (!context) return;
  try {
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    canvas.toBlob(
      (blob) => {
        if (blob) void cache.keep(stillUrl, blob).catch(() => undefined);
      },
      'image/jpeg',
      0.8,
    );
  } catch {
    // A video of another origin cannot be read back: the card keeps its plain box.
  }
}
