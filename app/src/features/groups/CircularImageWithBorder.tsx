/*
 * Wraps the shared image component with the chooser's look: green progress, a padding of 8 and a
 * corner radius of 18, with a size 32 initials avatar as its error view.
 */
import { AppColors } from '../../ui/colors';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import './Creategroupost.css';

/** A chooser row's round group picture. */
export function CircularImageWithBorder({ url }: { url: string; name?: string }) {
  return (
    <span className="circleimage">
      <ImageWithProgress
        url={url}
        progressColor={AppColors.green}
        padding={8}
        errorView={<InitialsAvatar name="ss" size={32} />}
        style={{ borderRadius: 18 }}
        alt=""
      />
    </span>
  );
}
