import { assetUrl } from '../../ui/assetUrl';
import { AppColors } from '../../ui/colors';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { CardIcon } from './CardIcon';
import { mediaUrl, posterUrl } from './mediaUrl';
import type { JsonMap } from '../../models/json';

const AUDIO_PICTURE = assetUrl('assets/images/Audio Image 2.png');

/**
 * The media part of a card: audio, else picture, else video. Cards hold pictures only: a video
 * shows its still through the image cache and an audio a fixed picture; the players are made on
 * the post page a tap opens.
 */
export function PostMedia({ post }: { post: JsonMap }) {
  const audio = mediaUrl(post.audio_url);
  const image = mediaUrl(post.image_url);
  const video = mediaUrl(post.video_url);
  if (audio) {
    return (
      <div data-testid="post-audio" className="wall-card-media wall-card-media--audio">
        <img src={AUDIO_PICTURE} alt="" className="wall-card-media__audio-picture" />
        <CardIcon name="playCircle" color="#fff" className="wall-card-media__play" />
      </div>
    );
  }
  if (image) {
    return (
      <div data-testid="post-image" className="wall-card-media wall-card-media--image">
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
      <div data-testid="post-video" className="wall-card-media wall-card-media--video">
        <div className="wall-card-media__poster">
          <ImageWithProgress
            url={posterUrl(video)}
            progressColor={AppColors.orange}
            padding={8}
            // A video without a still keeps a plain box.
            errorView={<div className="wall-card-media__no-poster" />}
          />
        </div>
        <CardIcon name="playCircle" color="#fff" className="wall-card-media__play" />
      </div>
    );
  }
  return null;
}
