import { IonSpinner } from '@ionic/react';
import { useCallback, useRef } from 'react';
import type { JsonMap } from '../../models/json';
import { Centred } from '../../ui/Centred';
import { MediaTile } from './MediaTile';
import { PatternGrid } from './PatternGrid';
import { useProfileScrollEnd } from './profileScroll';

/** Spinners and empty texts sit in a box of this height below the header. */
const STATUS_STYLE = { height: 'auto', minHeight: 160 } as const;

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

/**
 * A profile's photo or video tab: a spinner, the empty text, or the pattern grid, in the
 * profile's scroll view.
 */
export function ProfileGridTab(props: ProfileGridTabProps) {
  const { kind, posts, onEnd } = props;
  useProfileScrollEnd(posts.length > 0 && !props.loading ? onEnd : undefined, posts.length);
  // The tiles get callbacks that stay the same from render to render.
  const latest = useRef(props);
  latest.current = props;
  const open = useCallback((post: JsonMap, i: number) => latest.current.onOpen(post, i), []);
  const play = useCallback((post: JsonMap) => latest.current.onPlay(post), []);
  // One tile routine for the grid's life: a new page draws only its own tiles.
  const tile = useCallback(
    (post: JsonMap, i: number) => (
      <MediaTile post={post} index={i} kind={kind} onOpen={open} onPlay={play} />
    ),
    [kind, open, play],
  );
  if (props.loading) {
    return (
      <Centred style={STATUS_STYLE}>
        <IonSpinner name="crescent" aria-label="Loading" />
      </Centred>
    );
  }
  if (posts.length === 0) {
    return (
      <Centred style={STATUS_STYLE}>
        <span className="profile-empty-text">{props.emptyText}</span>
      </Centred>
    );
  }
  return (
    <div className="profile-grid" data-testid={`${kind}-grid`}>
      <PatternGrid items={posts} label={kind === 'photo' ? 'Photos' : 'Videos'} tile={tile} />
      {/* Kept while the grid pages, so each page does not build the spinner again. */}
      <div className="profile-grid-more" hidden={!props.loadingMore}>
        <IonSpinner name="crescent" aria-label="Loading more" />
      </div>
    </div>
  );
}
