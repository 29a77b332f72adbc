/*
 * Maps each wall destination to the page that shows it. Every page sits behind a lazy loader, so
 * importing this table does not pull in the page modules themselves. The table entries then
 * translate a destination's fields into the props its page takes, which often carry other names,
 * and hand both to page().
 */
import { lazyPage } from '../../shell/lazyPage';
import { page } from '../../shell/Navigator';
import type { RoutesOf } from '../../shell/destinations';
import { toText } from '../../models/json';
import type { WallDestination } from './destinations';

/**
 * The import sits inside the arrow function, so the module is requested when the loader runs and
 * not when this table is read; a static import of the page here would undo that. The then step
 * picks the named export out of the module.
 */
const Createpost = lazyPage('Createpost', () =>
  import('./composer/Createpost').then((m) => m.Createpost),
);
const LoadingDialog = lazyPage('LoadingDialog', () =>
  import('./composer/LoadingDialog').then((m) => m.LoadingDialog),
);
const PostDetailes = lazyPage('PostDetailes', () =>
  import('./postpage/PostDetailes').then((m) => m.PostDetailes),
);
const PostReport = lazyPage('PostReport', () =>
  import('./report/PostReport').then((m) => m.PostReport),
);
const NotificationPostDetailedview = lazyPage('NotificationPostDetailedview', () =>
  import('./postpage/NotificationPostDetailedview').then((m) => m.NotificationPostDetailedview),
);
const NotificationView = lazyPage('NotificationView', () =>
  import('./NotificationView').then((m) => m.NotificationView),
);
const FullNetworkaudioplayer = lazyPage('FullNetworkaudioplayer', () =>
  import('./audio/FullNetworkaudioplayer').then((m) => m.FullNetworkaudioplayer),
);
const FullScreenPLayer = lazyPage('FullScreenPLayer', () =>
  import('../../ui/FullScreenPLayer').then((m) => m.FullScreenPLayer),
);
const ConfirmationView = lazyPage('ConfirmationView', () =>
  import('../../ui/ConfirmationView').then((m) => m.ConfirmationView),
);
const PrivacyPolicyView = lazyPage('PrivacyPolicyView', () =>
  import('../../ui/PrivacyPolicyView').then((m) => m.PrivacyPolicyView),
);

/** The pages of the wall's destinations, each loaded on first use. */
export const wallRoutes: RoutesOf<WallDestination> = {
  // ismultiple follows from whether groupPairs is there at all, not from its length: an empty list
  // still gives true, and only undefined gives false.
  createPost: (d) =>
    page(Createpost, {
      postid: d.postId,
      isedit: d.isEdit,
      imageurl: d.imageUrl,
      audiourl: d.audioUrl,
      videourl: d.videoUrl,
      contentpost: d.content,
      categoryid: d.categoryId,
      isgroup: d.isGroupPost,
      groupid: d.groupId,
      isanonymous: d.isAnonymous,
      ismultiple: d.groupPairs !== undefined,
      groupPairs: d.groupPairs,
    }),
  postUploading: () => page(LoadingDialog),
  // The page gets the post's fields as separate text props instead of the record. When
  // is_anonymous yields an empty text, the prop becomes 'false', so it is not passed on empty. The
  // index travels as listIndex, next to the feed it came with.
  postDetails: ({ post, position, fullName, feed }) =>
    page(PostDetailes, {
      postId: toText(post.id),
      authorId: toText(post.user_id),
      anonymous: toText(post.is_anonymous) || 'false',
      postContent: toText(post.content_post),
      imagePath: toText(post.image_url),
      videoPath: toText(post.video_url),
      audioPath: toText(post.audio_url),
      avatarPath: toText(post.profile_url),
      initialsName: fullName,
      displayName: toText(post.uname),
      listIndex: position,
      feed,
    }),
  postReport: ({ authorId, postId }) => page(PostReport, { authorId, postId }),
  notificationPost: ({ postId }) => page(NotificationPostDetailedview, { postId }),
  notifications: () => page(NotificationView),
  audioPlayer: ({ address, text }) => page(FullNetworkaudioplayer, { address, text }),
  videoPlayer: ({ url }) => page(FullScreenPLayer, { url }),
  // Help borrows the policy page for its title and text; nothing is accepted here, hence the empty
  // handler and isAccept false.
  help: ({ content }) =>
    page(PrivacyPolicyView, { title: 'Help', content, onAccept: () => {}, isAccept: false }),
  confirmation: ({ message, label, onTap }) => page(ConfirmationView, { message, label, onTap }),
};
