import { page } from '../../../shell/Navigator';
import { FullScreenPLayer } from '../../../ui/FullScreenPLayer';
import { FullNetworkaudioplayer } from '../audio/FullNetworkaudioplayer';
import { Createpost } from '../composer/Createpost';
import { toText } from '../postValue';
import { PostReport } from '../report/PostReport';
import { wallPages } from '../wallPages';
import { NotificationPostDetailedview } from './NotificationPostDetailedview';
import { PostDetailes } from './PostDetailes';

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
      ismultiple: args.groupPairs !== undefined,
      groupPairs: args.groupPairs,
    });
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
  wallPages.videoPlayer ??= (url) => page(FullScreenPLayer, { url });
}

wirePostPages();
