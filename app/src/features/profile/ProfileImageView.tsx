import { AppUrl } from '../../api/AppUrl';
import { AppColors } from '../../ui/colors';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';

export interface ProfileImageViewProps {
  /** Relative picture path; empty or "null" shows the initials. */
  picture: string;
  name: string;
  size?: number;
  ring?: number;
}

/** A member's picture, round in an orange ring; the initials when it cannot be shown. */
export function ProfileImageView({ picture, name, size = 80, ring = 3 }: ProfileImageViewProps) {
  const initials = <InitialsAvatar name={name.trim() || ' '} size={size - 2 * ring} />;
  const hasPicture = picture !== '' && picture !== 'null';
  return (
    <span
      className="profile-picture"
      style={{ width: size, height: size, borderWidth: ring }}
      data-testid="profile-picture"
    >
      {hasPicture ? (
        <ImageWithProgress
          url={AppUrl.media(picture)}
          padding={0}
          progressColor={AppColors.green}
          errorView={initials}
          alt={name}
        />
      ) : (
        initials
      )}
    </span>
  );
}
