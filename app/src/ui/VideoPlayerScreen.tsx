import { useEffect, useRef, useState } from 'react';
import { AppColors } from './colors';
import { ProgressRing } from './ProgressRing';
import { releaseVideo } from './releaseVideo';
import { useMediaState } from './useMediaState';
import { keepStill } from './videoStill';
import './VideoPlayerScreen.css';

export interface VideoPlayerScreenProps {
  /** Full address of the video. */
  url: string;
  /** Takes the height of a sized parent (a card's ratio box) instead of its own 300. */
  fill?: boolean;
  /** Where the video's still belongs; made here from the first frame when the server has none. */
  stillUrl?: string;
}

type Phase = 'loading' | 'ready' | 'failed';

function videoClass(ready: boolean, ratio: number): string {
  const shape = ratio >= 1 ? 'video-preview__video--wide' : 'video-preview__video--tall';
  return ready
    ? `video-preview__video video-preview__video--ready ${shape}`
    : `video-preview__video ${shape}`;
}

/** A still preview of a video at its own aspect ratio; it never plays here. */
export function VideoPlayerScreen({ url, fill = false, stillUrl = '' }: VideoPlayerScreenProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<{ url: string; value: Phase }>({ url, value: 'loading' });
  const current = phase.url === url ? phase.value : 'loading';
  const [ratio, setRatio] = useState(16 / 9);

  useEffect(() => {
    const element = video.current;
    return () => releaseVideo(element);
  }, [url]);

  useMediaState(
    video,
    HTMLMediaElement.HAVE_METADATA,
    'loadedmetadata',
    {
      onReady: (element) => {
        const { videoWidth, videoHeight } = element as HTMLVideoElement;
        if (videoWidth > 0 && videoHeight > 0) setRatio(videoWidth / videoHeight);
        element.pause();
        setPhase({ url, value: 'ready' });
      },
      onError: () => setPhase({ url, value: 'failed' }),
    },
    url,
  );

  // Listened for here, not as a prop: the first frame can come before the page is committed,
  // and such an early event reaches no handler.
  useEffect(() => {
    const element = video.current;
    if (!element || stillUrl === '') return undefined;
    const keep = () => keepStill(element, stillUrl);
    if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) keep();
    element.addEventListener('loadeddata', keep);
    return () => element.removeEventListener('loadeddata', keep);
  }, [url, stillUrl]);

  return (
    <div
      className={fill ? 'video-preview video-preview--fill' : 'video-preview'}
      data-testid="video-preview"
    >
      <div className="video-preview__frame">
        <video
          key={url}
          ref={video}
          src={url}
          preload="metadata"
          muted
          playsInline
          loop={false}
          disablePictureInPicture
          className={videoClass(current === 'ready', ratio)}
          // The picture's shape is the video's own, known once it has loaded.
          style={{ aspectRatio: String(ratio) }}
        />
      </div>
      {current === 'loading' && (
        <div className="video-preview__loading">
          <ProgressRing color={AppColors.orange} strokeWidth={4} />
        </div>
      )}
    </div>
  );
}
