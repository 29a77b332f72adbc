import { useEffect } from 'react';
import { Status } from '../../api/Status';
import { usePageContext, useRead } from '../../shell/AppServices';
import { usePostFeed } from '../wall/usePostState';
import type { FeedKey } from '../wall/posts/FeedKey';
import { toText } from '../../models/json';
import { openPostDetails } from './openPostDetails';
import { ProfileGridTab } from './ProfileGridTab';
import { ProfileVideoViewModel } from './ProfileVideoViewModel';

const FEED: FeedKey = { kind: 'videos' };

/** The own video posts on the pattern grid, paged as the member scrolls to the end. */
export function ProfileVideosTab() {
  const ctx = usePageContext();
  const { vm, feed } = usePostFeed(FEED);
  const player = useRead(ProfileVideoViewModel);

  useEffect(() => {
    void vm.fetchUserProfilevideo();
  }, [vm]);

  // Before its first page a grid has nothing to show yet, not even its empty text.
  const loading = feed.isGridLoading || feed.postListResponse.status === Status.LOADING;
  return (
    <ProfileGridTab
      kind="video"
      posts={feed.postList}
      loading={loading}
      loadingMore={feed.isLoadingMore}
      emptyText="No Videos"
      onOpen={(post, i) =>
        openPostDetails(ctx.navigator, post, i, toText(feed.postList[0]?.uname), FEED)
      }
      onPlay={(post) => player.onPlayVideo(toText(post.video_url))}
      onEnd={() => vm.loadMoreDataprofilevideo()}
    />
  );
}
