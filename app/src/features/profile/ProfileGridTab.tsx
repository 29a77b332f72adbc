import { IonSpinner } from '@ionic/react';
import type { UIEvent } from 'react';
import type { JsonMap } from '../../models/fields';
import { Centred } from '../../ui/Centred';
import { MediaTile } from './MediaTile';
import { PatternGrid } from './PatternGrid';

/** Paging starts within this many pixels of the end (scroll positions can be fractional). */
const END_SLACK_PX = 1;

export interface ProfileGridTabProps {
  kind: 'photo' | 'video';
  posts: readonly JsonMap[];
  loading: boolean;
  loadingMore?: boolean;
  emptyText: string;
  onOpen: (post: JsonMap, index: number) => void;
  onPlay: (post: JsonMap) => void;
  /** Called when the member scrolls to (or past) the end; absent for a grid that does not page. */
  onEnd?: () => void;
}

/** A profile's photo or video tab: a spinner, the empty text, or the pattern grid. */
export function ProfileGridTab(props: ProfileGridTabProps) {
  const { kind, posts, onEnd } = props;
  if (props.loading) {
    return (
      <Centred>
        <IonSpinner name="crescent" aria-label="Loading" />
      </Centred>
    );
  }
  if (posts.length === 0) {
    return (
      <Centred>
        <span className="profile-empty-text">{props.emptyText}</span>
      </Centred>
    );
  }
  const scrolled = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - END_SLACK_PX) onEnd?.();
  };
  return (
    <div className="profile-grid-scroll" onScroll={scrolled} data-testid={`${kind}-grid`}>
      <div className="profile-grid-inner">
        <PatternGrid
          count={posts.length}
          label={kind === 'photo' ? 'Photos' : 'Videos'}
          tile={(i) => (
            <MediaTile
              post={posts[i]}
              kind={kind}
              onOpen={() => props.onOpen(posts[i], i)}
              onPlay={() => props.onPlay(posts[i])}
            />
          )}
        />
        {props.loadingMore && (
          <div className="profile-grid-more">
            <IonSpinner name="crescent" aria-label="Loading more" />
          </div>
        )}
      </div>
    </div>
  );
}
