/** Stops a video element and lets go of its source so the browser frees the player. */
export function releaseVideo(video: HTMLVideoElement | null): void {
  if (!video) return;
  try {
    video.pause();
    video.removeAttribute('src');
    video.load();
  } catch {
    // releasing is best effort
  }
}
