/*
 * Shows a single post fetched by its id, with its media, like control, comments and comment bar.
 * `useOpenPost` is given the shared post state and the id; the page then reads the answer back
 * from that state's single-post lists. Until the answer is in, a spinner stands alone; an error,
 * an empty answer or a different post gives a short message under the app bar. One focus node
 * joins the comment list to the bar, so a reply tap can reach the field.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Status } from '../../../api/Status';
import { useRead, useWatch } from '../../../shell/AppServices';
import { Centred } from '../../../ui/Centred';
import { FocusNode } from '../../../forms/FocusNode';
import { useClosePage } from '../../../ui/useClosePage';
import { Allpostviewmodel } from '../Allpostviewmodel';
import { NumberUtil } from '../NumberUtil';
import { toCount, toText } from '../../../models/json';
import { shortRelativeTime } from '../shortRelativeTime';
import { CommentBar } from './CommentBar';
import { CommentList } from './CommentList';
import { NotificationPostDetailedviewmodel } from './NotificationPostDetailedviewmodel';
import { AuthorAvatar } from './AuthorAvatar';
import { CommentsBlock } from './CommentsBlock';
import { LikeBlock } from './LikeBlock';
import { PostPageMedia } from './PostPageMedia';
import { PostText } from './PostText';
import { PostPageAppBar } from './PostPageAppBar';
import { useOpenPost } from './useOpenPost';
import './PostPage.css';
import './NotificationPostDetailedview.css';

/** The post a notification is about, fetched by its id. */
export function NotificationPostDetailedview({ postId }: { postId: string }) {
  const vm = useWatch(Allpostviewmodel);
  useWatch(NotificationPostDetailedviewmodel);
  const flags = useRead(NotificationPostDetailedviewmodel);
  const closePage = useClosePage();
  // The initialiser function runs once, so the same node lasts through all renders and the list
  // and the bar keep sharing it.
  const [focus] = useState(() => new FocusNode());
  // What the state held before this page's own fetch started is not this page's answer.
  const [started, setStarted] = useState(false);

  useOpenPost(vm, postId);
  // The first render always has `started` false, so an old answer in the shared state cannot flash
  // up. Effects run in the order they are declared, so any effect inside `useOpenPost` runs before
  // this one.
  useEffect(() => setStarted(true), [postId]);

  const back = () => {
    closePage();
    // The flags live in an app-wide view model and would outlast this page, so leaving resets
    // them. Each setter also notifies its listeners.
    flags.visiblesubcomment = false;
    flags.isreplying = false;
  };
  const appBar = <PostPageAppBar onBack={back} />;

  const response = vm.singlePostResponse;
  const post = vm.singlePostList[0];
  // This test must come before the next one: while loading, the list may be empty, and the page
  // would say that the post is gone.
  if (!started || response.status === Status.LOADING) {
    return (
      <IonPage>
        <IonContent>
          <Centred>
            <IonSpinner aria-label="Loading" />
          </Centred>
        </IonContent>
      </IonPage>
    );
  }
  // The ids are compared as text, so a numeric id 5 matches the page's '5'. A post with another
  // id, left in the shared state, counts as no post.
  if (response.status === Status.ERROR || !post || toText(post.id) !== postId) {
    // A reply without the post is a post that is gone.
    return (
      <IonPage>
        {appBar}
        <IonContent>
          <Centred className="post-page__message">This post is no longer available.</Centred>
        </IonContent>
      </IonPage>
    );
  }

  // The single-post lists run in parallel, and entry 0 belongs to the fetched post. Flags are
  // text, so anything but 'true', a missing entry included, counts as not liked.
  const liked = vm.singleLikeList[0] === 'true';
  const likeCount = vm.singleLikeCountList[0] ?? 0;
  const content = toText(post.content_post);
  const audioPath = toText(post.audio_url);
  const videoPath = toText(post.video_url);

  return (
    <IonPage>
      {appBar}
      <IonContent>
        <div className="post-page__body">
          <div className="post-page__head">
            <AuthorAvatar path={toText(post.profile_url)} name={toText(post.uname)} />
            <div className="notification-post__who">
              <span data-testid="post-author" className="post-page__name">
                {toText(post.is_anonymous) === 'false' ? toText(post.uname) : ''}
              </span>
              <span className="notification-post__time">{shortRelativeTime(post.created_at)}</span>
            </div>
          </div>
          <PostText text={content} />
          <PostPageMedia
            imagePath={toText(post.image_url)}
            videoPath={videoPath}
            audioPath={audioPath}
            videoRatio="16 / 9"
            playSize={50}
            audioPlayPicture="assets/play.png"
            onPlayVideo={() => vm.onPlayVideo(videoPath)}
            onPlayAudio={() => vm.onaudioplay(audioPath, content)}
          />
          <div className="post-page__actions notification-post__actions">
            <LikeBlock
              liked={liked}
              count={NumberUtil.formatNumber(toCount(likeCount))}
              size={22}
              onTap={() => vm.toggleSingleLike()}
            />
            <CommentsBlock
              filled={vm.commentList.length > 0}
              count={NumberUtil.formatNumber(toCount(post.comments_count))}
            />
          </div>
        </div>
        <CommentList vm={vm} postId={postId} focus={focus} replyTextVh={0.014} />
      </IonContent>
      <CommentBar
        vm={vm}
        focus={focus}
        postId={postId}
        onNewComment={() => void vm.sendButtonfornotification(postId)}
      />
    </IonPage>
  );
}
