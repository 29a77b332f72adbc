import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { AppColors } from '../../ui/colors';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { LazyMount } from '../../ui/LazyMount';
import { VideoPlayerScreen } from '../../ui/VideoPlayerScreen';
import { Networkaudioplayer } from './audio/Networkaudioplayer';
import { mediaUrl } from './mediaUrl';
import type { JsonMap } from './postValue';

function PlayMark() {
  return (
    <IonIcon
      icon={playCircle}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        fontSize: 50,
        color: '#fff',
        // Keeps the white mark visible on light pictures too.
        filter: 'drop-shadow(0 1px 4px rgba(0, 0, 0, 0.45))',
        pointerEvents: 'none',
      }}
    />
  );
}

/** The media part of a card: audio, else picture, else video; players mount near the viewport. */
export function PostMedia({ post }: { post: JsonMap }) {
  const audio = mediaUrl(post.audio_url);
  const image = mediaUrl(post.image_url);
  const video = mediaUrl(post.video_url);
  if (audio) {
    // The inline player is a picture only: a tap anywhere on it opens the post page.
    return (
      <div
        data-testid="post-audio"
        style={{
          position: 'relative',
          aspectRatio: '11 / 9',
          width: '100%',
          borderRadius: 12,
          overflow: 'hidden',
          marginBottom: 12,
        }}
      >
        <LazyMount placeholderHeight={0} style={{ position: 'absolute', inset: 0 }}>
          <Networkaudioplayer address={audio} />
        </LazyMount>
        <PlayMark />
      </div>
    );
  }
  if (image) {
    return (
      <div
        data-testid="post-image"
        style={{
          width: '100%',
          minHeight: 180,
          borderRadius: 12,
          overflow: 'hidden',
          marginBottom: 12,
        }}
      >
        <ImageWithProgress
          url={image}
          progressColor={AppColors.orange}
          padding={8}
          style={{ height: 'auto', minHeight: 180 }}
        />
      </div>
    );
  }
  if (video) {
    return (
      <div
        data-testid="post-video"
        style={{
          position: 'relative',
          aspectRatio: '16 / 9',
          width: '100%',
          background: 'transparent',
          borderRadius: 12,
          overflow: 'hidden',
          marginBottom: 12,
        }}
      >
        <LazyMount placeholderHeight={0} style={{ position: 'absolute', inset: 0 }}>
          <VideoPlayerScreen url={video} fill />
        </LazyMount>
        <PlayMark />
      </div>
    );
  }
  return null;
}
