import { errorText } from '../../../api/errorText';
import type { FollowRepository } from '../../../repositories/FollowRepository';
import type { HomeRepository } from '../../../repositories/HomeRepository';
import type { Gettersetter } from '../../../session/Gettersetter';
import type { Navigator } from '../../../shell/Navigator';
import type { Overlay } from '../../../shell/Overlay';
import { toText, type JsonMap } from '../../../models/json';
import { confirmDialog } from './confirmDialog';
import type { PostFeeds } from './PostFeeds';
import type { Outcome, PostStates } from './PostStates';

interface PostChangeServices {
  readonly home: HomeRepository;
  readonly follow: FollowRepository;
  readonly overlay: Overlay;
  readonly navigator: Navigator;
  readonly gettersetter: Gettersetter;
}

/**
 * What the operations on one post change in every place that holds it: each feed, and for likes
 * and follows the post page's own post (`single`). A failed like or follow is undone everywhere;
 * a hidden or deleted post leaves every feed at once.
 */
export function postChanges(services: PostChangeServices, feeds: PostFeeds, single: PostStates) {
  const holders = (postId: string): PostStates[] => {
    const inFeeds = feeds.statesOf(postId);
    return single.get(postId) ? [...inFeeds, single] : inFeeds;
  };
  const report = (outcome: Outcome): void => {
    if (outcome.kind === 'failed') void services.overlay.showError(errorText(outcome.error));
  };
  const remove = (postId: string, position: number): void => {
    feeds.remove(postId, position);
    services.home
      .Deletepost({ user_id: services.gettersetter.userid ?? '', post_id: postId })
      .catch(() => {});
  };
  return {
    /** `origin` holds the tapped post: its marks decide between the like and the unlike. */
    like(origin: PostStates, post: JsonMap): void {
      const postId = toText(post.id);
      const authorId = toText(post.user_id);
      const { home } = services;
      const send = (like: boolean) =>
        like
          ? home.Like({ user_id: authorId, post_id: postId })
          : home.dislike({
              dislike_id: authorId,
              user_id: services.gettersetter.userid ?? '',
              post_id: postId,
            });
      void origin.toggleLike(postId, send, holders(postId)).then(report);
    },

    follow(origin: PostStates, postId: string, authorId: string): void {
      const { follow } = services;
      const send = (start: boolean) =>
        start
          ? follow.followUser({ following_id: authorId })
          : follow.unfollowUser({ unfollw_id: authorId });
      void origin.toggleFollow(postId, send, holders(postId)).then(report);
    },

    /** The menu closes once the server accepted the hide; the post stays hidden either way. */
    async hide(postId: string, position: number, closeMenu: () => void): Promise<void> {
      feeds.remove(postId, position);
      try {
        await services.home.Hidepost({
          user_id: services.gettersetter.userid ?? '',
          post_id: postId,
        });
        closeMenu();
      } catch {
        // the menu stays open
      }
    },

    delete: remove,

    /** Asks first; confirming deletes the post and closes the dialog and the post's menu. */
    confirmDelete(postId: string, position: number, closeMenu: () => void): void {
      const message = 'Are you sure want to Delete this post ?';
      confirmDialog(services.navigator, message, 'Delete Post', (close) => {
        remove(postId, position);
        close();
        closeMenu();
      });
    },

    /** The server took a new comment on the post. */
    commented(postId: string): void {
      for (const states of feeds.statesOf(postId)) {
        const count = states.get(postId)?.commentCount ?? 0;
        states.update(postId, { commentCount: count + 1, commented: true });
      }
    },
  };
}
