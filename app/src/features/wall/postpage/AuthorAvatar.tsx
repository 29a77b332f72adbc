import { ImageWithProgress } from '../../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../../ui/InitialsAvatar';
import { mediaUrl } from '../mediaUrl';
import './AuthorAvatar.css';

/** The author's round avatar with an orange ring; initials when the picture cannot load. */
export function AuthorAvatar({ path, name }: { path: string; name: string }) {
  const url = mediaUrl(path);
  const fallback = <InitialsAvatar name={name} size={46} />;
  return (
    <span className="author-avatar">
      {url ? <ImageWithProgress url={url} padding={4} errorView={fallback} /> : fallback}
    </span>
  );
}
