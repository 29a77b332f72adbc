import { IonIcon, IonSpinner } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useWatch } from '../../shell/AppServices';
import './Reels.css';
import type { ReelPlayer } from './ReelPlayer';
import { Spotlightvideoplayerviewmodel } from './Spotlightvideoplayerviewmodel';

/** A reel video: its player comes from the shared holder; a tap plays or pauses it. */
export function ContentScreen({ videoUrl }: { videoUrl: string }) {
  const holder = useWatch(Spotlightvideoplayerviewmodel);
  const [player, setPlayer] = useState<ReelPlayer | null>(null);
  const [playing, setPlaying] = useState(false);
  const element = useRef<HTMLVideoElement>(null);
  const current = useRef<ReelPlayer | null>(null);

  useEffect(() => {
    const next = holder.videoPlayer(videoUrl);
    next.attach(element.current);
    current.current = next;
    setPlayer(next);
    // Data that arrived before the player existed still counts.
    if (element.current && element.current.readyState >= 2) holder.ready(next);
    return () => next.pause();
  }, [holder, videoUrl]);

  // Paused whenever it scrolls partly out of view or back in.
  useEffect(() => {
    const video = element.current;
    if (!video || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(() => holder.pause(), {
      threshold: [0, 0.25, 0.5, 0.75, 1],
    });
    observer.observe(video);
    return () => observer.disconnect();
  }, [holder]);

  const ready = player !== null && holder.controlsController === player;
  // The page's tap is the one toggle: the browser's own controls would toggle a second time.
  return (
    <div
      className="reels-video"
      data-testid="reel-video"
      onClick={() => {
        if (!ready) return;
        if (player.playing) player.pause();
        else player.play();
      }}
    >
      <video
        ref={element}
        src={videoUrl}
        loop
        playsInline
        preload="metadata"
        aria-label="Reel video"
        onLoadedData={() => {
          if (current.current) holder.ready(current.current);
        }}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      {ready && !playing && (
        <div className="reels-play" aria-hidden="true">
          <IonIcon icon={play} />
        </div>
      )}
      {!ready && (
        <div className="reels-state reels-video-cover">
          <IonSpinner name="crescent" />
          <span>Loading...</span>
        </div>
      )}
    </div>
  );
}
