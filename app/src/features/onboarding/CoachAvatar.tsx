import { AppUrl } from '../../api/AppUrl';
import { colorCss } from '../../ui/colors';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { textStyleNormal } from '../../ui/textStyleNormal';

export interface CoachAvatarProps {
  /** Relative to the media base. */
  imageUrl: string;
  name: string;
  background: number;
  size: number;
}

/** A coach's round picture over a background colour; the initial when it does not load. */
export function CoachAvatar({ imageUrl, name, background, size }: CoachAvatarProps) {
  const initial = (
    <span style={{ ...textStyleNormal({ col: 0xffffffff, weight: 600, size: size / 2.5 }) }}>
      {name.trim().charAt(0).toUpperCase()}
    </span>
  );
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        background: colorCss(background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {imageUrl ? (
        <ImageWithProgress url={AppUrl.media(imageUrl)} alt={name} errorView={initial} />
      ) : (
        initial
      )}
    </div>
  );
}
