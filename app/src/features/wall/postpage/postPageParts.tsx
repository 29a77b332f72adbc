/*
 * Draws the building blocks of a post page with inline styles: the author's avatar, the text, the
 * medium, and the like and comment marks. All of them are plain functions of their props; state
 * and actions stay with the page, which passes callbacks. Media paths go through `mediaUrl` first,
 * and an empty result leads to the fallback or to the next medium. Play controls lie over their
 * medium, so the box around them has to be positioned.
 */
import { IonIcon } from '@ionic/react';
import { chatbubble, chatbubbleOutline, heart, heartOutline, playCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/assetUrl';
import { AppColors, colorCss } from '../../../ui/colors';
import { ImageWithProgress } from '../../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../../ui/InitialsAvatar';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { VideoPlayerScreen } from '../../../ui/VideoPlayerScreen';
import { Networkaudioplayer } from '../audio/Networkaudioplayer';
import { mediaUrl } from '../mediaUrl';

/**
 * Turned into CSS text once, when the module loads, because the border and icon styles below take
 * strings.
 */
const ORANGE = colorCss(AppColors.orange);
const GREY = colorCss(AppColors.grey);

/** The author's round avatar with an orange ring; initials when the picture cannot load. */
export function AuthorAvatar({ path, name }: { path: string; name: string }) {
  const url = mediaUrl(path);
  // Used in two cases: when the path gives no address, and as the error view when the picture
  // fails to load.
  const fallback = <InitialsAvatar name={name} size={46} />;
  // With `border-box` the 2 pixel ring counts inside the 50: 50 - 2 - 2 leaves 46, exactly the
  // size of the initials.
  return (
    <span
      style={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        border: `2px solid ${ORANGE}`,
        overflow: 'hidden',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {url ? <ImageWithProgress url={url} padding={4} errorView={fallback} /> : fallback}
    </span>
  );
}

interface PlayOverProps {
  onTap: () => void;
  label: string;
  size: number;
  /** A picture as the play control instead of the play icon. */
  picture?: string;
}

function PlayOver({ onTap, label, size, picture }: PlayOverProps) {
  // Centred on the nearest positioned ancestor, so the caller's box must be `relative`. In a box
  // of 320 by 180, a button of 50 by 50 has its middle at 160, 90 and its corner at 135, 65. The
  // `zIndex` keeps it above the player so that it gets the tap.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      {picture ? (
        <img src={assetUrl(picture)} alt="" style={{ width: size, display: 'block' }} />
      ) : (
        <IonIcon icon={playCircle} style={{ fontSize: size, color: '#fff' }} />
      )}
    </button>
  );
}

/** The post's own text, as typed (line breaks kept). */
export function PostText({ text }: { text: string }) {
  // `pre-wrap` keeps typed line breaks yet still wraps long lines, and `break-word` stops a long
  // unbroken word from running out of the 90vw column. `lineHeight` stands after the spread so
  // that it wins over any value in the shared style.
  return (
    <div
      style={{
        ...textStyleNormal({ size: 15 }),
        lineHeight: 1.3,
        width: '90vw',
        marginTop: 12,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  );
}

export interface PostPageMediaProps {
  imagePath: string;
  videoPath: string;
  audioPath: string;
  /**
   * CSS `aspect-ratio` text, which sets the height of the video box from its width; the audio box
   * has a fixed ratio of its own.
   */
  videoRatio: string;
  playSize: number;
  /** The notification page plays an audio through the play picture. */
  audioPlayPicture?: string;
  onPlayVideo: () => void;
  onPlayAudio: () => void;
}

/** Exactly one medium: the picture, else the video, else the audio. */
export function PostPageMedia(props: PostPageMediaProps) {
  // The three addresses are worked out before the choice, so a path without an address does not
  // block the medium after it.
  const image = mediaUrl(props.imagePath);
  const video = mediaUrl(props.videoPath);
  const audio = mediaUrl(props.audioPath);
  if (image) {
    return (
      <div
        style={{ borderRadius: 12, overflow: 'hidden', margin: '12px 0' }}
        data-testid="post-image"
      >
        <ImageWithProgress
          url={image}
          progressColor={AppColors.orange}
          style={{ height: 'auto' }}
        />
      </div>
    );
  }
  if (video) {
    // `relative` makes this box the anchor for the play button; without it the button would be
    // centred on some outer element.
    return (
      <div style={{ position: 'relative', aspectRatio: props.videoRatio, margin: '12px 0' }}>
        <VideoPlayerScreen url={video} fill />
        <PlayOver onTap={props.onPlayVideo} label="Play video" size={props.playSize} />
      </div>
    );
  }
  if (audio) {
    // At 8 / 5 a box 320 wide is 200 high. The play button over the player is what calls
    // `onPlayAudio`, not the box itself.
    return (
      <div
        style={{ position: 'relative', aspectRatio: '8 / 5', margin: '12px 0' }}
        data-testid="post-audio"
      >
        <Networkaudioplayer address={audio} />
        <PlayOver
          onTap={props.onPlayAudio}
          label="Play audio"
          size={props.playSize}
          picture={props.audioPlayPicture}
        />
      </div>
    );
  }
  // None of the three paths gave an address, so the page shows no media box.
  return null;
}

/**
 * The like button, with its look set wholly by the props: `liked` picks the solid orange or the
 * outlined grey heart and is also announced through `aria-pressed`. A tap only calls `onTap`, so
 * the page must pass new values for the heart and the count to change.
 */
export function LikeBlock({
  liked,
  count,
  size,
  onTap,
}: {
  liked: boolean;
  /**
   * Text ready to show; any shortening of large numbers is done by the caller.
   */
  count: string;
  size: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label="Like"
      aria-pressed={liked}
      onClick={onTap}
      style={{
        background: 'none',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <IonIcon
          icon={liked ? heart : heartOutline}
          style={{ fontSize: size, color: liked ? ORANGE : GREY }}
        />
        <span style={textStyleNormal({ size: 12 })}>Like</span>
      </span>
      <span data-testid="like-count" style={textStyleNormal({ size: 14 })}>
        {count}
      </span>
    </button>
  );
}

/**
 * A mark with no tap action, unlike the like button beside it. `filled` sets both the icon and its
 * colour, apart from `count`, so a filled icon can stand next to a count of 0.
 */
export function CommentsBlock({ filled, count }: { filled: boolean; count: ReactNode }) {
  return (
    <span
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginLeft: 12 }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <IonIcon
          icon={filled ? chatbubble : chatbubbleOutline}
          style={{ fontSize: 25, color: filled ? ORANGE : GREY }}
        />
        <span data-testid="comment-count" style={textStyleNormal({ size: 14 })}>
          {count}
        </span>
      </span>
      <span style={textStyleNormal({ size: 12 })}>Comments</span>
    </span>
  );
}
