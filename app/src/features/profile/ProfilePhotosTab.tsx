import { useEffect } from 'react';
import { Status } from '../../api/Status';
import { usePageContext, useRead } from '../../shell/AppServices';
import { usePostFeed } from '../wall/usePostState';
import type { FeedKey } from '../wall/posts/FeedKey';
import { toText } from '../../models/json';
import { openPostDetails } from './openPostDetails';
import { ProfileGridTab } from './ProfileGridTab';
import { ProfileVideoViewModel } from './ProfileVideoViewModel';
import { Profileviewmodel } from './Profileviewmodel';

const FEED: FeedKey = { kind: 'photos' };

/** The own image posts on the pattern grid, paged as the member scrolls to the end. */
export function ProfilePhotosTab() {
  const ctx = usePageContext();
  const { vm, feed } = usePostFeed(FEED);
  const profile = useRead(Profileviewmodel);
  const player = useRead(ProfileVideoViewModel);

  useEffect(() => {
    void vm.fetchUserProfile();
  }, [vm]);

  // Before its first page a grid has nothing to show yet, not even its empty text.
  const loading = feed.isGridLoading || feed.postListResponse.status === Status.LOADING;
  return (
    <ProfileGridTab
      kind="photo"
      posts={feed.postList}
      loading={loading}
      loadingMore={feed.isLoadingMore}
      emptyText="No Photos"
      onOpen={(post, i) =>
        openPostDetails(ctx.navigator, post, i, toText(profile.member?.uname), FEED)
      }
      onPlay={(post) => player.onPlayVideo(toText(post.video_url))}
      onEnd={() => vm.loadMoreDataprofile()}
    />
  );
}
