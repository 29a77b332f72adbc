/*
 * Draws the tab buttons from one table and reports a tap by its position. It holds no selection
 * itself: the parent passes the index back in through selected.
 */
import { IonIcon } from '@ionic/react';
import { albumsOutline, folderOpenOutline, videocamOutline } from 'ionicons/icons';

/**
 * The order is a contract: ProfileScrollView shows photos for 0, the posts list for 2 and videos
 * otherwise, so moving a row means changing it too.
 */
export const PROFILE_TABS = [
  { caption: 'Photos', icon: albumsOutline },
  { caption: 'Videos', icon: videocamOutline },
  { caption: 'Posts', icon: folderOpenOutline },
] as const;

export interface ProfileTabBarProps {
  selected: number;
  onSelect: (index: number) => void;
}

/** The three tabs of a profile; the selected one under an orange pill. */
export function ProfileTabBar({ selected, onSelect }: ProfileTabBarProps) {
  return (
    <div className="profile-tabbar" role="tablist">
      {PROFILE_TABS.map((tab, i) => (
        <button
          key={tab.caption}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`profile-tab${i === selected ? ' profile-tab-selected' : ''}`}
          onClick={() => onSelect(i)}
        >
          <IonIcon aria-hidden="true" icon={tab.icon} />
          <span>{tab.caption}</span>
        </button>
      ))}
    </div>
  );
}
