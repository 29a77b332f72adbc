import { IonContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../ui/ionic/IonRefresher';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Status } from '../../api/Status';
import { clock } from '../../shell/clock';
import { whenIdle } from '../../shell/idle';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { Waitmessage } from '../../ui/Waitmessage';
import type { Allpostviewmodel } from './Allpostviewmodel';
import { useOnReturn } from '../../shell/useOnReturn';
import { listFeedKey, type FeedKey } from './posts/FeedKey';
import { PAGING_RECHECK_MS } from './posts/FeedPaging';
import { Centred } from '../../ui/Centred';
import { FlowList } from '../../ui/FlowList';
import { useContentScroller } from '../../ui/useContentScroller';
import { PostCard } from './PostCard';
import { toText, type JsonMap } from '../../models/json';
import { usePostFeed } from './usePostState';
import './AllTab.css';

export interface AllTabProps {
  /** "?category_id=" and a category id. */
  query: string;
  isprofile: boolean;
  isotheruser: boolean;
  isgroupost: boolean;
  /** "?group_id=" and a group id, for a group's feed. */
  groupquery: string;
  /** The member whose posts the other-member mode shows. */
  userid: string;
  /** The category that the post menu hands to the composer when a post is edited. */
  categoryid: string;
  showgroupname: boolean;
  /** Room below the last card, for a button that floats over the list's end. */
  endSpace?: number;
  /** Shown above the posts and scrolled away with them (a group page's reels). */
  header?: ReactNode;
}

/** Paging starts when the end is within this many pixels (scroll positions can be fractional). */
const END_SLACK_PX = 1;
/** The first card paints alone; the rest of the screen fills a card a task. */
const FIRST_CARDS = 1;

function postKey(post: JsonMap, index: number): string {
  return toText(post.id) || `#${index}`;
}

function startFetch(vm: Allpostviewmodel, key: FeedKey): void {
  if (key.kind === 'own') void vm.fetchUserPost();
  else if (key.kind === 'other') void vm.fetchOtherUserPost(key.memberId);
  else if (key.kind === 'group') void vm.fetchGroupPost(key.query);
  else if (key.kind === 'category') void vm.fetchFollowing(key.query);
}

/**
 * The feed view of the app: a windowed list of post cards with pull-to-refresh and paging. The
 * mode and queries it is made with pick its feed for its whole life.
 */
export function AllTab(props: AllTabProps) {
  const [start] = useState(() => ({
    query: props.query,
    groupquery: props.groupquery,
    userid: props.userid,
    key: listFeedKey(
      props.isprofile,
      props.isotheruser,
      props.isgroupost,
      props.query,
      props.groupquery,
      props.userid,
    ),
  }));
  const { vm, feed } = usePostFeed(start.key);
  const content = useRef<HTMLIonContentElement>(null);
  const { scroller: scrollRef, ready: scrollReady } = useContentScroller(content);
  const flags = useRef(props);
  flags.current = props;
  const statusStyle = props.header ? { height: 'auto', minHeight: 160 } : undefined;

  const markCurrent = useCallback(() => {
    const p = flags.current;
    vm.setcurrentapivalue(
      p.isprofile,
      p.isotheruser,
      p.isgroupost,
      start.query,
      start.groupquery,
      start.userid,
    );
  }, [vm, start]);

  useEffect(() => {
    startFetch(vm, start.key);
    markCurrent();
  }, [vm, start, markCurrent]);
  // Back in sight (a page above closed): a new post made from here refreshes this feed.
  useOnReturn(markCurrent);

  const checkEnd = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    if (element.scrollTop + element.clientHeight < element.scrollHeight - END_SLACK_PX) return;
    const p = flags.current;
    vm.loadMoreData(
      p.isgroupost ? start.groupquery : start.query,
      p.isprofile,
      p.isotheruser,
      start.userid,
    );
  }, [vm, start, scrollRef]);

  // A member who reached the end while the 300 ms guard ran gets the next page once it is over.
  const listVersion = feed.listVersion;
  useEffect(() => {
    const timer = clock().setTimeout(checkEnd, PAGING_RECHECK_MS);
    return () => clock().clearTimeout(timer);
  }, [listVersion, checkEnd]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    startFetch(vm, start.key);
    event.detail.complete();
  };

  // Each post's card element is kept while its place and the list's flags stay, so a moving
  // window re-renders only the cards it adds.
  const { isotheruser, showgroupname, categoryid } = props;
  const renderCard = useMemo(() => {
    const kept = new WeakMap<JsonMap, { index: number; card: ReactElement }>();
    return (post: JsonMap, index: number) => {
      const known = kept.get(post);
      if (known?.index === index) return known.card;
      const card = (
        <PostCard
          vm={vm}
          feed={feed}
          post={post}
          index={index}
          isotheruser={isotheruser}
          showgroupname={showgroupname}
          categoryid={categoryid}
        />
      );
      kept.set(post, { index, card });
      return card;
    };
  }, [vm, feed, isotheruser, showgroupname, categoryid]);

  const status = feed.postListResponse.status;
  const posts = feed.postList;
  const showList = status === Status.COMPLETED && posts.length > 0;

  // Pull-to-refresh (Ionic's refresher, its spinners and icon) is set up in an idle moment after
  // the first cards, so building it adds nothing to the tasks that paint them.
  const [canRefresh, setCanRefresh] = useState(false);
  useEffect(() => {
    if (!showList || canRefresh) return undefined;
    return whenIdle(() => setCanRefresh(true));
  }, [showList, canRefresh]);

  return (
    <IonContent
      ref={content}
      className="wall-list"
      scrollY={showList || props.header !== undefined}
      data-testid="post-list"
    >
      {props.header !== undefined && <div>{props.header}</div>}
      {status === Status.LOADING && (
        <Centred style={statusStyle}>
          <IonSpinner name="crescent" aria-label="Loading" />
        </Centred>
      )}
      {status === Status.ERROR && (
        <Centred style={statusStyle}>
          <Waitmessage />
        </Centred>
      )}
      {status === Status.COMPLETED && posts.length === 0 && (
        <Centred style={statusStyle}>
          <span style={textStyleNormal({ size: 16 })}>No Posts</span>
        </Centred>
      )}
      {showList && (
        <>
          {canRefresh && (
            <IonRefresher slot="fixed" onIonRefresh={refresh}>
              <IonRefresherContent />
            </IonRefresher>
          )}
          <div className="all-tab__top" />
          {scrollReady && (
            <FlowList
              scrollRef={scrollRef}
              data={posts}
              keyOf={postKey}
              render={renderCard}
              onScroll={checkEnd}
              firstItems={FIRST_CARDS}
            />
          )}
          {feed.isLoadingMore && (
            <div className="all-tab__more">
              <IonSpinner name="crescent" aria-label="Loading more" data-testid="load-more" />
            </div>
          )}
          {props.endSpace ? <div style={{ height: props.endSpace }} /> : null}
        </>
      )}
    </IonContent>
  );
}
