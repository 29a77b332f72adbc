import { AppUrl } from '../../../api/AppUrl';
import { ImageWithProgress } from '../../../ui/ImageWithProgress';

/** A challenge or coach picture from a relative path; the box stays empty without one. */
export function ChallengePicture({
  path,
  alt = '',
}: {
  path: string | null | undefined;
  alt?: string;
}) {
  if (!path) return null;
  return <ImageWithProgress url={AppUrl.media(path)} alt={alt} progressColor={0xff16bfd4} />;
}
