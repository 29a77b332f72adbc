/*
 * Shows one video on a page of its own and moves from loading to ready or failed as the media
 * element reports. useMediaState calls back when the video can play or has failed; the ready
 * callback starts playback once, provided the page is still open. Two refs guard those callbacks,
 * and the unmount cleanup releases the video.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../shell/AppServices';
import { AppColors, colorCss } from './colors';
import { Icon } from './Icon';
import { ProgressRing } from './ProgressRing';
import { releaseVideo } from './releaseVideo';
import { useMediaState } from './useMediaState';
import { useClosePage } from './useClosePage';
import './FullScreenPLayer.css';

export interface FullScreenPLayerProps {
  /** Full address of the video. */
  url: string;
}

type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/**
 * The browser's own message wins; otherwise the MediaError code picks the text, so code 3 without
 * a message gives the decoding text. A missing error or code 1 (aborted) ends in the default.
 */
function failureText(video: HTMLMediaElement): string {
  const error = video.error;
  if (error?.message) return error.message;
  switch (error?.code) {
    case 2:
      return 'A network error stopped the video.';
    case 3:
      return 'The video could not be decoded.';
    case 4:
      return 'The video format is not supported.';
    default:
      return 'The video could not be played.';
  }
}

/** A black page that plays the video as soon as it is ready, with the player's controls. */
export function FullScreenPLayer({ url }: FullScreenPLayerProps) {
  const close = useClosePage();
  const { mounted } = usePageContext();
  const video = useRef<HTMLVideoElement>(null);
  // A ref rather than state, so a late callback reads the current value and not the one from its
  // render.
  const alive = useRef(true);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  useEffect(() => {
    // Set again on each run, because StrictMode runs the effect, its cleanup and the effect once
    // more on the same refs; otherwise the flag would stay false and nothing would play.
    alive.current = true;
    // Taken now, since React has already cleared the ref when the cleanup runs on unmount.
    const element = video.current;
    return () => {
      // Leaving while loading must never start playback afterwards.
      alive.current = false;
      releaseVideo(element);
    };
  }, []);

  // canplay can fire again, for instance after a seek; without this flag a video the member had
  // paused would start by itself.
  const started = useRef(false);
  useMediaState(
    video,
    HTMLMediaElement.HAVE_FUTURE_DATA,
    'canplay',
    {
      onReady: (element) => {
        // A page already closed (still on screen while it leaves) starts nothing.
        if (!alive.current || !mounted() || started.current) return;
        started.current = true;
        setPhase({ kind: 'ready' });
        element.play().catch(() => {
          // Autoplay refused (no user gesture): the controls let the member start it.
        });
      },
      // Unlike onReady this does not ask mounted(), so a page that is closing can still show its
      // failure.
      onError: (element) => {
        if (alive.current) setPhase({ kind: 'failed', message: failureText(element) });
      },
    },
    url,
  );

  // The video element is rendered in every phase, because it has to be loading before it can
  // become ready; the phase changes just the class of its frame.
  return (
    <IonPage>
      <IonContent className="fullscreenplayer-content" scrollY={false}>
        <div className="fullscreenplayer-stage">
          {phase.kind === 'loading' && (
            <div className="fullscreenplayer-loading">
              <ProgressRing color={AppColors.orange} strokeWidth={4} />
            </div>
          )}
          {phase.kind === 'failed' && (
            <div role="alert" className="fullscreenplayer-failure">
              {phase.message}
            </div>
          )}
          <div
            className={
              phase.kind === 'ready'
                ? 'fullscreenplayer-frame fullscreenplayer-frame--ready'
                : 'fullscreenplayer-frame'
            }
          >
            <video
              ref={video}
              src={url}
              controls
              controlsList="nofullscreen noplaybackrate nodownload"
              disablePictureInPicture
              playsInline
              preload="auto"
              data-testid="full-screen-video"
              className="fullscreenplayer-video"
            />
          </div>
          <button
            type="button"
            aria-label="Close"
            onClick={() => close()}
            className="fullscreenplayer-close"
          >
            <Icon name="close" size={28} color={colorCss(AppColors.teal)} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
