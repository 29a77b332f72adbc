import { useState, type ReactNode } from 'react';
import { ProfileScrollContext } from './profileScroll';
import { ProfileTabBar } from './ProfileTabBar';

export interface ProfileScrollViewProps {
  /** What scrolls away above the tab bar: picture, counts, names, about text, buttons. */
  header: ReactNode;
  tab: number;
  onSelectTab: (index: number) => void;
  photos: ReactNode;
  videos: ReactNode;
  /** The posts tab: a post list that scrolls the header it is given with its cards. */
  posts: (header: ReactNode) => ReactNode;
}

/**
 * A profile's body: one scroll view whose header and tab bar scroll away above the tab page, so
 * every tab stays reachable however long the about text is.
 */
export function ProfileScrollView(props: ProfileScrollViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const top = (
    <>
      {props.header}
      <ProfileTabBar selected={props.tab} onSelect={props.onSelectTab} />
    </>
  );
  if (props.tab === 2) return <div className="profile-tab-page">{props.posts(top)}</div>;
  return (
    <div ref={setScroller} className="profile-scroll" data-testid="profile-scroll">
      <div className="profile-scroll-content">
        {top}
        <ProfileScrollContext.Provider value={scroller}>
          {props.tab === 0 ? props.photos : props.videos}
        </ProfileScrollContext.Provider>
      </div>
    </div>
  );
}
