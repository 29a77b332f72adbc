/*
 * Returns the picture and the optional lock as siblings in a fragment, so the caller's element is
 * the direct parent of both. The picture's alt text is empty, while the lock carries its own label
 * for screen readers.
 */
import { AppColors, Palette } from '../../ui/colors';
import { Assets } from '../../ui/assets';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import './Groupsearch.css';

/** A round group picture, with a lock badge for a private group. */
export function GroupImageWithLock({
  imageUrl,
  isPrivate,
}: {
  imageUrl: string;
  isPrivate: boolean;
}) {
  return (
    <>
      <span className="groupimage-picture">
        <ImageWithProgress url={imageUrl} progressColor={AppColors.green} padding={8} alt="" />
      </span>
      {isPrivate && (
        <span className="groupimage-lock" aria-label="Private group" role="img">
          {Assets.icons.lock.svg({ color: Palette.orange.accessible, width: 20, height: 20 })}
        </span>
      )}
    </>
  );
}
