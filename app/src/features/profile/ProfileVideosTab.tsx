import { useEffect, useState } from 'react';
import { usePageContext, useRead } from '../../shell/AppServices';
import { usePostList } from '../wall/usePostState';
import { toText } from '../../models/json';
import { openPostDetails } from './openPostDetails';
import { ProfileGridTab } from './ProfileGridTab';
import { ProfileVideoViewModel } from './ProfileVideoViewModel';

/** The own video posts on the pattern grid, paged as the member scrolls to the end. */
export function ProfileVideosTab() {
  const ctx = usePageContext();
  const vm = usePostList();
  const player = useRead(ProfileVideoViewModel);

  // The shared list still holds the previous list's posts until this tab's first page is in.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void vm.fetchUserProfilevideo().finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [vm]);

  return (
    <ProfileGridTab
      kind="video"
      posts={vm.postList}
      loading={!ready || vm.isGridLoading}
      loadingMore={vm.isLoadingMore}
      emptyText="No Videos"
      onOpen={(post, i) => openPostDetails(ctx.navigator, post, i, toText(vm.postList[0]?.uname))}
      onPlay={(post) => player.onPlayVideo(toText(post.video_url))}
      onEnd={() => vm.loadMoreDataprofilevideo()}
    />
  );
}
