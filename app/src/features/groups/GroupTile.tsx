import { AppUrl } from '../../api/AppUrl';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import './GroupTile.css';
import type { GroupRecord } from './groupState';

export interface GroupTileButton {
  readonly label: string;
  readonly colour: 'orange' | 'cyan' | 'grey';
  readonly onTap?: () => void;
}

export interface GroupTileProps {
  group: GroupRecord;
  /** The members line's count. */
  members: string;
  /** Discover tiles carry a shadow and the description in the default colour. */
  discover: boolean;
  button: GroupTileButton;
  /** A tap on the picture; absent when the picture opens nothing. */
  onImage?: () => void;
}

/** A group of My Groups or Discover: picture, name, members, description and one button. */
export function GroupTile({ group, members, discover, button, onImage }: GroupTileProps) {
  return (
    <div
      className={`grouptile${discover ? ' grouptile-shadow' : ''}`}
      data-testid="group-tile"
      aria-label={group.group_name}
      role="group"
    >
      <button
        type="button"
        className="grouptile-image"
        aria-label={`Picture of ${group.group_name}`}
        onClick={onImage}
      >
        <ImageWithProgress url={AppUrl.media(group.images_url)} alt="" />
      </button>
      <div className="grouptile-texts">
        <span className="grouptile-name">{group.group_name}</span>
        <span className="grouptile-members">Members : {members}</span>
        <span className={`grouptile-description${discover ? '' : ' grouptile-description-mine'}`}>
          {group.group_description}
        </span>
        <button
          type="button"
          className={`grouptile-button grouptile-button-${button.colour}`}
          onClick={button.onTap}
          aria-disabled={button.onTap ? undefined : true}
        >
          {button.label}
        </button>
      </div>
    </div>
  );
}
