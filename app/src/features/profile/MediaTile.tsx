/*
 * Draws a post as a grid tile and reports taps through two callbacks, handing back the post
 * itself. A photo is one button; a video has separate open and play buttons, with its player
 * wrapped in a lazy mount.
 */
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { memo } from 'react';
import { AppUrl } from '../../api/AppUrl';
import { type JsonMap, toText } from '../../models/json';
import { LazyMount } from '../../ui/LazyMount';
import { VideoPlayerScreen } from '../../ui/VideoPlayerScreen';

export interface MediaTileProps {
  post: JsonMap;
  index: number;
  kind: 'photo' | 'video';
  /**
   * The callbacks should keep their identity between renders: memo compares props shallowly, so a
   * fresh function from the parent would redraw the tile even with the same post.
   */
  onOpen: (post: JsonMap, index: number) => void;
  onPlay: (post: JsonMap) => void;
}

/**
 * One grid tile: the post's picture, or its paused video with a play mark. A tile whose post is
 * unchanged is not drawn again when the grid grows by a page.
 */
export const MediaTile = memo(function MediaTile({
  post,
  index,
  kind,
  onOpen: openPost,
  onPlay: playPost,
}: MediaTileProps) {
  const onOpen = () => openPost(post, index);
  const onPlay = () => playPost(post);
  // A post with empty text still gets a spoken name: a photo tile then reads "Open Photo".
  const label = toText(post.content_post) || (kind === 'photo' ? 'Photo' : 'Video');
  if (kind === 'photo') {
    return (
      <button type="button" className="media-tile" aria-label={`Open ${label}`} onClick={onOpen}>
        <img src={AppUrl.media(toText(post.image_url))} alt="" loading="lazy" />
      </button>
    );
  }
  // The two buttons are siblings because HTML forbids a button inside a button; a tap on play
  // therefore does not bubble into open.
  return (
    <div className="media-tile media-tile-video">
      <button
        type="button"
        className="media-tile-open"
        aria-label={`Open ${label}`}
        onClick={onOpen}
      >
        <LazyMount placeholderHeight="100%" style={{ height: '100%' }}>
          <VideoPlayerScreen url={AppUrl.media(toText(post.video_url))} fill />
        </LazyMount>
      </button>
      <button type="button" className="media-tile-play" aria-label="Play video" onClick={onPlay}>
        <IonIcon aria-hidden="true" icon={play} />
      </button>
    </div>
  );
});
