/*
 * Shows the one medium of a post page and reports play taps to the page, which starts the
 * playback. The paths are turned into addresses first, and the first one that yields an address
 * wins. A video gets a small play button laid over it, while an audio's whole box is the button,
 * so the mark alone is kept apart from its button.
 */
import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { assetUrl } from '../../../ui/assetUrl';
import { AppColors } from '../../../ui/colors';
import { ImageWithProgress } from '../../../ui/ImageWithProgress';
import { VideoPlayerScreen } from '../../../ui/VideoPlayerScreen';
import { Networkaudioplayer } from '../audio/Networkaudioplayer';
import { mediaUrl, posterUrl } from '../mediaUrl';
import './PostPageMedia.css';

interface PlayOverProps {
  onTap: () => void;
  label: string;
  size: number;
  /** A picture as the play control instead of the play icon. */
  picture?: string;
}

/**
 * Only the mark, without a button: the audio box is already a button, and HTML does not allow one
 * button inside another.
 */
function PlayMark({ size, picture }: Pick<PlayOverProps, 'size' | 'picture'>) {
  return picture ? (
    <img
      src={assetUrl(picture)}
      alt=""
      className="post-page-media__play-picture"
      style={{ width: size }}
    />
  ) : (
    <IonIcon
      aria-hidden="true"
      icon={playCircle}
      className="post-page-media__play-icon"
      style={{ fontSize: size }}
    />
  );
}

function PlayOver({ onTap, label, size, picture }: PlayOverProps) {
  return (
    <button type="button" className="post-page-media__play" aria-label={label} onClick={onTap}>
      <PlayMark size={size} picture={picture} />
    </button>
  );
}

export interface PostPageMediaProps {
  imagePath: string;
  videoPath: string;
  audioPath: string;
  /**
   * CSS `aspect-ratio` text for the video box: '16 / 9' makes a box 320 pixels wide 180 high.
   */
  videoRatio: string;
  playSize: number;
  /** The notification page plays an audio through the play picture. */
  audioPlayPicture?: string;
  onPlayVideo: () => void;
  onPlayAudio: () => void;
}

/** Exactly one medium of a post page: the picture, else the video, else the audio. */
export function PostPageMedia(props: PostPageMediaProps) {
  // The choice below rests on these addresses, not on the raw paths: a path that gives no address
  // is passed over for the next medium.
  const image = mediaUrl(props.imagePath);
  const video = mediaUrl(props.videoPath);
  const audio = mediaUrl(props.audioPath);
  if (image) {
    return (
      <div className="post-page-media__image" data-testid="post-image">
        <ImageWithProgress
          url={image}
          progressColor={AppColors.orange}
          style={{ height: 'auto' }}
        />
      </div>
    );
  }
  if (video) {
    // The box takes its height from the ratio, so its space does not depend on the video having
    // loaded.
    return (
      <div className="post-page-media__box" style={{ aspectRatio: props.videoRatio }}>
        <VideoPlayerScreen url={video} fill stillUrl={posterUrl(video)} />
        <PlayOver onTap={props.onPlayVideo} label="Play video" size={props.playSize} />
      </div>
    );
  }
  if (audio) {
    return (
      // The whole picture plays, not only the mark in its middle.
      <button
        type="button"
        className="post-page-media__box post-page-media__box--audio post-page-media__audio"
        data-testid="post-audio"
        aria-label="Play audio"
        onClick={props.onPlayAudio}
      >
        <Networkaudioplayer address={audio} fit="contain" />
        <span className="post-page-media__play">
          <PlayMark size={props.playSize} picture={props.audioPlayPicture} />
        </span>
      </button>
    );
  }
  // A post with text only has no medium, and nothing is drawn.
  return null;
}
