import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { copyOutline, downloadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Gettersetter } from '../../../session/Gettersetter';
import { usePageContext, useWatch } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { AppColors } from '../../../ui/colors';
import { FocusNode } from '../../../ui/FocusNode';
import { Icon } from '../../../ui/Icon';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { useClosePage } from '../../../ui/useClosePage';
import { Allpostviewmodel } from '../Allpostviewmodel';
import { mediaUrl } from '../mediaUrl';
import { NumberUtil } from '../NumberUtil';
import { openWallPage } from '../openWallPage';
import { toCount, toText } from '../postValue';
import { shortRelativeTime } from '../shortRelativeTime';
import { CommentBar } from './CommentBar';
import { CommentList } from './CommentList';
import { findPost } from './findPost';
import { AuthorAvatar, CommentsBlock, LikeBlock, PostPageMedia, PostText } from './postPageParts';

export interface PostDetailesProps {
  postId: string;
  authorId: string;
  anonymous: string;
  postContent: string;
  imagePath: string;
  videoPath: string;
  audioPath: string;
  avatarPath: string;
  initialsName: string;
  displayName: string;
  listIndex: number;
}

const iconButton = {
  background: 'none',
  border: 'none',
  padding: 6,
  cursor: 'pointer',
  display: 'flex',
} as const;

/** One post with all its comments and replies, and the comment bar. */
export function PostDetailes(props: PostDetailesProps) {
  const { postId, authorId, anonymous, postContent, imagePath, videoPath, audioPath } = props;
  const ctx = usePageContext();
  const vm = useWatch(Allpostviewmodel);
  const close = useClosePage();
  const [focus] = useState(() => new FocusNode());

  useEffect(() => {
    void vm.fetchNotificationDetailPost(Number(postId));
    vm.clearReply();
    void vm.fetchCommentsData(postId);
  }, [vm, postId]);

  const source = findPost(vm, postId, props.listIndex);
  const record = source?.post;
  const liked =
    source?.kind === 'list'
      ? vm.postLikeList[source.index] === 'true'
      : vm.singleLikeList[0] === 'true';
  const likeCount =
    source?.kind === 'list'
      ? (vm.postLikeCountList[source.index] ?? 0)
      : (vm.singleLikeCountList[0] ?? 0);
  const followValue = source?.kind === 'list' ? vm.postFollowList[source.index] : undefined;
  const own = toText(record?.user_id) === (Gettersetter.userid ?? '');

  const like = () => {
    if (!source) return;
    if (source.kind === 'list') {
      const i = source.index;
      vm.setLike(liked ? 'false' : 'true', i);
      vm.setLikeCount(likeCount, i, !liked);
      vm.like(toText(source.post.id), toText(source.post.user_id), i);
    } else {
      vm.setLikeNotification(liked ? 'false' : 'true');
      vm.setLikeCountNotification(likeCount, !liked);
      vm.like(toText(source.post.id), toText(source.post.user_id), 0, true);
    }
  };

  const follow = () => {
    if (source?.kind !== 'list') return;
    vm.followUser(toText(source.post.user_id), source.index);
    vm.setFollow(followValue === 'true' ? 'false' : 'true', source.index);
  };

  const download = () => {
    const image = mediaUrl(imagePath);
    const address = image || mediaUrl(videoPath);
    if (address) void vm.saveNetworkFile(ctx, address, !image);
  };

  const openAuthor = () => {
    if (toText(record?.is_anonymous) === 'true' || anonymous === 'true') return;
    const userId = toText(record?.user_id) || authorId;
    void openWallPage(ctx, 'otherUserProfile', (open) => open(userId));
  };

  const newComment = () => {
    if (source?.kind === 'list') void vm.sendButton(ctx, source.index, postId, authorId);
    else void vm.sendButtonfornotification(ctx, postId);
  };

  return (
    <IonPage>
      <IonHeader
        className="ion-no-border"
        style={{ background: '#fff', borderBottom: '1px solid #e0e0e0' }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', gap: 8 }}
        >
          <button type="button" aria-label="Back" style={iconButton} onClick={() => close()}>
            <Icon name="back" size={24} color={AppColors.black} />
          </button>
          <span
            role="heading"
            aria-level={1}
            style={{ ...textStyleNormal({ size: 18, weight: 600 }), flex: 1 }}
          >
            Post
          </span>
          {postContent !== '' && (
            <button
              type="button"
              aria-label="Copy"
              style={iconButton}
              onClick={() => void vm.copyText(ctx, postContent)}
            >
              <IonIcon icon={copyOutline} style={{ fontSize: 24 }} />
            </button>
          )}
          {(imagePath !== '' || videoPath !== '') && (
            <button type="button" aria-label="Download" style={iconButton} onClick={download}>
              <IonIcon icon={downloadOutline} style={{ fontSize: 24 }} />
            </button>
          )}
        </div>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <button
              type="button"
              aria-label="Author"
              style={{ ...iconButton, padding: 0 }}
              onClick={openAuthor}
            >
              <AuthorAvatar path={props.avatarPath} name={props.initialsName} />
            </button>
            <span
              style={{
                ...textStyleNormal({ size: 15, weight: 600 }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {props.displayName}
            </span>
            <span style={textStyleNormal({ size: 13, col: AppColors.grey })}>
              {shortRelativeTime(record?.created_at)}
            </span>
          </div>
          <PostText text={postContent} />
          <PostPageMedia
            imagePath={imagePath}
            videoPath={videoPath}
            audioPath={audioPath}
            videoRatio="11 / 9"
            playSize={35}
            onPlayVideo={() => vm.onPlayVideo(ctx, videoPath)}
            onPlayAudio={() => vm.onaudioplay(ctx, audioPath, postContent)}
          />
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
            {anonymous === 'false' && (
              <button
                type="button"
                aria-label={followValue === 'true' ? 'Unfollow' : 'Follow'}
                onClick={follow}
                style={{
                  ...iconButton,
                  flexDirection: 'column',
                  alignItems: 'center',
                  visibility: own || source?.kind !== 'list' ? 'hidden' : 'visible',
                }}
              >
                {followValue === 'true'
                  ? Assets.icons.followFill.svg({ color: AppColors.orange, width: 22, height: 22 })
                  : Assets.icons.followLine.svg({ color: AppColors.grey, width: 22, height: 22 })}
                <span style={{ ...textStyleNormal({ size: 12 }), whiteSpace: 'pre' }}>
                  {followValue === 'true' ? 'Unfollow' : '  Follow  '}
                </span>
              </button>
            )}
            <span style={{ flex: 1 }} />
            <LikeBlock
              liked={liked}
              count={NumberUtil.formatNumber(toCount(likeCount))}
              size={25}
              onTap={like}
            />
            <CommentsBlock
              filled={toText(record?.user_comment) === 'true'}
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
