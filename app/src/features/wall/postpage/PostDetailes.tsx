/*
 * Shows a post opened from a feed, with follow, like, copy, download, comments and the comment
 * bar. Text, media and names come from the props, so they can be drawn before any record is found.
 * On each render `findPost` looks the post up in the feed, then in the single post fetched by id,
 * and the kind of source decides where likes are read and which view model method a tap calls.
 * With a list source, changes go to the feed by index; otherwise they go to the single post.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { copyOutline, downloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { usePageContext, useServices, useWatch } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { AppColors } from '../../../ui/colors';
import { FocusNode } from '../../../forms/FocusNode';
import { useClosePage } from '../../../ui/useClosePage';
import { Allpostviewmodel } from '../Allpostviewmodel';
import { mediaUrl } from '../mediaUrl';
import { NumberUtil } from '../NumberUtil';
import { toCount, toText } from '../../../models/json';
import { shortRelativeTime } from '../shortRelativeTime';
import { CommentBar } from './CommentBar';
import { CommentList } from './CommentList';
import { findPost } from './findPost';
import { AuthorAvatar } from './AuthorAvatar';
import { CommentsBlock } from './CommentsBlock';
import { LikeBlock } from './LikeBlock';
import { PostPageMedia } from './PostPageMedia';
import { PostText } from './PostText';
import { PostPageAppBar } from './PostPageAppBar';
import { useOpenPost } from './useOpenPost';
import type { FeedKey } from '../posts/FeedKey';
import './PostPage.css';
import './PostDetailes.css';

export interface PostDetailesProps {
  postId: string;
  authorId: string;
  /**
   * A flag held as text: the follow button is drawn only for exactly 'false', and the author's
   * profile stays closed for 'true'.
   */
  anonymous: string;
  postContent: string;
  imagePath: string;
  videoPath: string;
  audioPath: string;
  avatarPath: string;
  initialsName: string;
  displayName: string;
  /**
   * The place the post had when the page was opened. It is only a hint, since the feed may have
   * changed; use the index from `findPost` for the feed's lists.
   */
  listIndex: number;
  /** The feed the post was opened from. */
  feed: FeedKey;
}

/** One post with all its comments and replies, and the comment bar. */
export function PostDetailes(props: PostDetailesProps) {
  const { postId, authorId, anonymous, postContent, imagePath, videoPath, audioPath } = props;
  const ctx = usePageContext();
  const { gettersetter } = useServices();
  const vm = useWatch(Allpostviewmodel);
  const close = useClosePage();
  // One node for the life of the page: a reply tap in the list asks it for focus, and the field in
  // the bar is bound to it.
  const [focus] = useState(() => new FocusNode());

  useOpenPost(vm, postId);

  const feed = vm.feed(props.feed);
  // Looked up afresh on each render, so the index follows the post when the feed moves. If the
  // page opened at place 1 and the post now stands at 2, `source.index` is 2.
  const source = findPost(feed, vm.singlePostList, postId, props.listIndex);
  const record = source?.post;
  // The feed keeps likes, counts and follows in lists parallel to its posts, so all of them must
  // be read at `source.index`. Without a list entry, the first entry of the single-post lists is
  // used.
  const liked =
    source?.kind === 'list'
      ? feed.postLikeList[source.index] === 'true'
      : vm.singleLikeList[0] === 'true';
  const likeCount =
    source?.kind === 'list'
      ? (feed.postLikeCountList[source.index] ?? 0)
      : (vm.singleLikeCountList[0] ?? 0);
  // Follow state is known only for a feed entry. Otherwise it stays undefined, and the button
  // below is hidden by its class.
  const followValue = source?.kind === 'list' ? feed.postFollowList[source.index] : undefined;
  // A missing author and a missing member id both become empty text. They then compare as equal,
  // which leaves the follow button hidden as well.
  const own = toText(record?.user_id) === (gettersetter.userid ?? '');

  const like = () => {
    // The feed key goes along with the index, because an index means something only within its own
    // feed. With no source at all the tap does nothing.
    if (source?.kind === 'list') vm.toggleLike(source.index, props.feed);
    else if (source) vm.toggleSingleLike();
  };

  const follow = () => {
    // Following needs a feed index, so a single or missing source ends here. The check also
    // narrows the type, which makes `source.index` available below.
    if (source?.kind !== 'list') return;
    vm.followUser(toText(source.post.user_id), source.index, props.feed);
  };

  const download = () => {
    const image = mediaUrl(imagePath);
    // The picture wins over the video, in the same order as the media block draws them. When only
    // the video gives an address, `!image` passes `true` as the second argument; for a picture it
    // is `false`.
    const address = image || mediaUrl(videoPath);
    if (address) void vm.saveNetworkFile(address, !image);
  };

  const openAuthor = () => {
    // Either mark is enough to keep the profile closed: the record's own flag or the one passed in
    // when the page was opened. This matters while no record has been found yet.
    if (toText(record?.is_anonymous) === 'true' || anonymous === 'true') return;
    // The record's author comes first; the id from the props stands in when the record is missing
    // or has none.
    const userId = toText(record?.user_id) || authorId;
    void ctx.navigator.push({ to: 'otherUserProfile', userId });
  };

  const newComment = () => {
    // A feed entry is commented on through its index, along with the post and author ids. Without
    // one, the call that needs only the post id is used.
    if (source?.kind === 'list') void vm.sendButton(source.index, postId, authorId);
    else void vm.sendButtonfornotification(postId);
  };

  return (
    <IonPage>
      <PostPageAppBar onBack={() => close()}>
        {postContent !== '' && (
          <button
            type="button"
            aria-label="Copy"
            className="post-page-bar__button"
            onClick={() => void vm.copyText(postContent)}
          >
            <IonIcon aria-hidden="true" icon={copyOutline} className="post-page-bar__icon" />
          </button>
        )}
        {(imagePath !== '' || videoPath !== '') && (
          <button
            type="button"
            aria-label="Download"
            className="post-page-bar__button"
            onClick={download}
          >
            <IonIcon aria-hidden="true" icon={downloadOutline} className="post-page-bar__icon" />
          </button>
        )}
      </PostPageAppBar>
      <IonContent>
        <div className="post-page__body">
          <div className="post-page__head">
            <button
              type="button"
              aria-label="Author"
              className="post-page-bar__button post-detailes__author"
              onClick={openAuthor}
            >
              <AuthorAvatar path={props.avatarPath} name={props.initialsName} />
            </button>
            <span className="post-page__name post-detailes__name">{props.displayName}</span>
            <span className="post-detailes__time">{shortRelativeTime(record?.created_at)}</span>
          </div>
          <PostText text={postContent} />
          <PostPageMedia
            imagePath={imagePath}
            videoPath={videoPath}
            audioPath={audioPath}
            videoRatio="11 / 9"
            playSize={35}
            onPlayVideo={() => vm.onPlayVideo(videoPath)}
            onPlayAudio={() => vm.onaudioplay(audioPath, postContent)}
          />
          <div className="post-page__actions">
            {anonymous === 'false' && (
              <button
                type="button"
                aria-label={followValue === 'true' ? 'Unfollow' : 'Follow'}
                onClick={follow}
                className={
                  own || source?.kind !== 'list'
                    ? 'post-page-bar__button post-detailes__follow post-detailes__follow--hidden'
                    : 'post-page-bar__button post-detailes__follow'
                }
              >
                {followValue === 'true'
                  ? Assets.icons.followFill.svg({ color: AppColors.orange, width: 22, height: 22 })
                  : Assets.icons.followLine.svg({ color: AppColors.grey, width: 22, height: 22 })}
                <span className="post-detailes__follow-label">
                  {followValue === 'true' ? 'Unfollow' : '  Follow  '}
                </span>
              </button>
            )}
            <span className="post-detailes__space" />
            <LikeBlock
              liked={liked}
              count={NumberUtil.formatNumber(toCount(likeCount))}
              size={25}
              onTap={like}
            />
            <CommentsBlock
              filled={
                source?.kind === 'list'
                  ? feed.marksOf(postId)?.commented === true
                  : toText(record?.user_comment) === 'true'
              }
              count={vm.commentList.length}
            />
          </div>
        </div>
        <CommentList vm={vm} postId={postId} focus={focus} replyTextVh={0.017} />
      </IonContent>
      <CommentBar vm={vm} focus={focus} postId={postId} onNewComment={newComment} />
    </IonPage>
  );
}
