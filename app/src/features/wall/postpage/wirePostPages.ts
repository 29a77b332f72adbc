/*
 * Fills the `wallPages` entries that open the composer, the post pages, the report and the two
 * players. Each page is wrapped in `lazyPage` around a dynamic import that picks one named export,
 * and each entry turns its caller's arguments into that page's props. The wiring runs once, as a
 * side effect of importing this module, so an entry set here can be used only after that import.
 */
import { lazyPage } from '../../../shell/lazyPage';
import { page } from '../../../shell/Navigator';
import { toText } from '../postValue';
import { wallPages } from '../wallPages';

// Each page loads with its first opening: the composer and the players are not in the first script.
const Createpost = lazyPage('Createpost', () =>
  import('../composer/Createpost').then((m) => m.Createpost),
);
const PostDetailes = lazyPage('PostDetailes', () =>
  import('./PostDetailes').then((m) => m.PostDetailes),
);
const NotificationPostDetailedview = lazyPage('NotificationPostDetailedview', () =>
  import('./NotificationPostDetailedview').then((m) => m.NotificationPostDetailedview),
);
const PostReport = lazyPage('PostReport', () =>
  import('../report/PostReport').then((m) => m.PostReport),
);
const FullNetworkaudioplayer = lazyPage('FullNetworkaudioplayer', () =>
  import('../audio/FullNetworkaudioplayer').then((m) => m.FullNetworkaudioplayer),
);
const FullScreenPLayer = lazyPage('FullScreenPLayer', () =>
  import('../../../ui/FullScreenPLayer').then((m) => m.FullScreenPLayer),
);

/** Fills the wall's entries for the composer, the post pages, the report and the players. */
export function wirePostPages(): void {
  wallPages.createPost = (args) =>
    page(Createpost, {
      postid: args.postId,
      isedit: args.isEdit,
      imageurl: args.imageUrl,
      audiourl: args.audioUrl,
      videourl: args.videoUrl,
      contentpost: args.content,
      categoryid: args.categoryId,
      isgroup: args.isGroupPost,
      groupid: args.groupId,
      isanonymous: args.isAnonymous,
    });
  // Posts come in as raw values, so each field goes through `toText` before it becomes a prop. An
  // empty `is_anonymous` becomes 'false', so the page gets a flag text in that case too.
  wallPages.postDetails = ({ post, position, fullName }) =>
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
    });
  wallPages.postReport = (authorId, postId) => page(PostReport, { authorId, postId });
  wallPages.notificationPost = (postId) => page(NotificationPostDetailedview, { postId });
  wallPages.audioPlayer = (address, text) => page(FullNetworkaudioplayer, { address, text });
  // `??=` keeps a video player that was set before this runs, while the other entries are
  // overwritten.
  wallPages.videoPlayer ??= (url) => page(FullScreenPLayer, { url });
}

wirePostPages();
