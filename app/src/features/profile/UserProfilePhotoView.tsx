/*
 * Feeds the image posts of the other member's reply to the grid; opening one passes the post, its
 * index and the member id to the details page, while playing hands its video address to the player
 * view model.
 */
import { usePageContext, useRead, useWatch } from '../../shell/AppServices';
import { toText } from '../../models/json';
import { openPostDetails } from './openPostDetails';
import { mapsOf, OtherUserViewProfileViewModel } from './OtherUserViewProfileViewModel';
import { ProfileGridTab } from './ProfileGridTab';
import { ProfileVideoViewModel } from './ProfileVideoViewModel';

/** Another member's picture posts on the pattern grid. */
export function UserProfilePhotoView() {
  const ctx = usePageContext();
  const vm = useWatch(OtherUserViewProfileViewModel);
  // Used only inside onPlay; no rendered value comes from it.
  const player = useRead(ProfileVideoViewModel);
  return (
    <ProfileGridTab
      kind="photo"
      posts={mapsOf(vm.reply, 'image_posts')}
      loading={false}
      emptyText="No Photos "
      onOpen={(post, i) =>
        openPostDetails(ctx.navigator, post, i, toText(post.uname), {
          kind: 'other',
          memberId: vm.memberId,
        })
      }
      onPlay={(post) => player.onPlayVideo(toText(post.video_url))}
    />
  );
}
