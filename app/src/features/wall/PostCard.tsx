import { memo, type MouseEvent } from 'react';
import { Gettersetter } from '../../session/Gettersetter';
import { usePageContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { Assets } from '../../ui/assets';
import { AppColors, colorCss, readableAgainst } from '../../ui/colors';
import { hexColorOr } from '../../ui/HexColor';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import { textStyleNormal } from '../../ui/textStyleNormal';
import type { Allpostviewmodel } from './Allpostviewmodel';
import { CardIcon } from './CardIcon';
import { openComments } from './openComments';
import { mediaUrl } from './mediaUrl';
import { NumberUtil } from './NumberUtil';
import { PostMedia } from './PostMedia';
import { PostMenu } from './PostMenu';
import { toCount, toText, type JsonMap } from './postValue';
import { shortRelativeTime } from './shortRelativeTime';
import { usePostVersion } from './usePostState';
import { selectHomeTab } from './selectHomeTab';
import './PostCard.css';

export interface PostCardProps {
  vm: Allpostviewmodel;
  post: JsonMap;
  index: number;
  isotheruser: boolean;
  showgroupname: boolean;
  categoryid: string;
}

const GREY = colorCss(AppColors.grey);
const ORANGE = colorCss(AppColors.orange);
/**
 * The post's colour for its text, darkened where it would not read on the white card (the
 * server's colours carry a light alpha, so the check uses the opaque tone).
 */
function readableTextColour(code: string): string {
  const colour = hexColorOr(code, DEFAULT_TEXT);
  const opaque = (colour | 0xff000000) >>> 0;
  const readable = readableAgainst(opaque);
  return colorCss(readable === opaque ? colour : readable);
}

/** The theme's text colour when `color_code` is missing or not a colour. */
const DEFAULT_TEXT = 0xff000000;

/** One post of a list: author, time, text, media, follow, like and comment controls, menu. */
function PostCardView(props: PostCardProps) {
  const { vm, index, isotheruser, showgroupname, categoryid } = props;
  const ctx = usePageContext();
  const postId = toText(props.post.id);
  usePostVersion(vm, postId);
  const current = vm.postList[index];
  const post = current && toText(current.id) === postId ? current : props.post;
  const authorId = toText(post.user_id);
  const own = authorId !== '' && authorId === (Gettersetter.userid ?? '');
  const liked = vm.postLikeList[index] === 'true';
  const likeCount = vm.postLikeCountList[index] ?? 0;
  const follow = vm.postFollowList[index];
  const fullName = `${toText(post.fname)} ${toText(post.lname)}`;
  const time = shortRelativeTime(post.created_at);
  const marks = vm.marksOf(postId);
  const commented = marks ? marks.commented : post.user_comment === 'true';
  const commentCount = marks ? marks.commentCount : toCount(post.comments_count);
  const content = toText(post.content_post);

  const openPost = () => ctx.navigator.push({ to: 'postDetails', post, position: index, fullName });

  const tapAvatar = (event: MouseEvent) => {
    event.stopPropagation();
    if (own && post.is_anonymous === 'false') selectHomeTab(ctx, 4);
    else if (post.is_anonymous === 'true') return;
    else void ctx.navigator.push({ to: 'otherUserProfile', userId: authorId });
  };

  const tapFollow = (event: MouseEvent) => {
    event.stopPropagation();
    vm.followUser(authorId, index);
  };

  const tapLike = (event: MouseEvent) => {
    event.stopPropagation();
    vm.toggleLike(index);
  };

  const tapComments = (event: MouseEvent) => {
    event.stopPropagation();
    openComments(ctx, vm, post, index);
  };

  const tapMenu = (event: MouseEvent) => {
    event.stopPropagation();
    void ctx.navigator.push(page(PostMenu, { post, position: index, categoryid }));
  };

  const profile = mediaUrl(post.profile_url);
  const showFollow = !isotheruser && post.is_anonymous === 'false';

  return (
    <article
      className="wall-card"
      data-testid="post-card"
      data-post-id={postId}
      onClick={openPost}
      style={{
        margin: '0 10px 10px',
        padding: 12,
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <button
          type="button"
          aria-label={`Author ${toText(post.uname)}`}
          onClick={tapAvatar}
          style={{
            width: 54,
            height: 54,
            borderRadius: '50%',
            border: `2px solid ${ORANGE}`,
            padding: 0,
            overflow: 'hidden',
            background: 'transparent',
            flexShrink: 0,
          }}
        >
          {profile ? (
            <ImageWithProgress
              url={profile}
              progressColor={AppColors.green}
              padding={8}
              errorView={<InitialsAvatar name={fullName} size={50} />}
            />
          ) : (
            <InitialsAvatar name={fullName} size={50} />
          )}
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...textStyleNormal({ weight: 600, size: 15 }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {toText(post.uname)}
          </div>
          <div
            style={textStyleNormal({
              size: 13,
              col: authorId === '' ? readableAgainst(AppColors.teal) : 0xff555555,
            })}
          >
            {time === '' ? '' : `${time} ago`}
          </div>
          {showgroupname && (
            <div
              style={{
                ...textStyleNormal({ size: 13, col: AppColors.grey }),
                maxWidth: '80vw',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {toText(post.group_name)}
            </div>
          )}
        </div>
        <button
          type="button"
          aria-label="Post options"
          onClick={tapMenu}
          style={{ background: 'transparent', border: 0, padding: 4 }}
        >
          <CardIcon name="ellipsisVertical" className="wall-card__menu-icon" />
        </button>
      </div>
      {content !== '' && (
        <p
          className="wall-card-text"
          style={{
            margin: '10px 0 0',
            maxWidth: '90vw',
            lineHeight: 1.3,
            color: readableTextColour(toText(post.color_code)),
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {content}
        </p>
      )}
      <div style={{ height: 20 }} />
      <PostMedia post={post} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {showFollow && !own ? (
          <button
            type="button"
            onClick={tapFollow}
            aria-label={follow === 'true' ? 'Unfollow' : 'Follow'}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              background: 'transparent',
              border: 0,
              padding: 0,
            }}
          >
            {follow === 'true'
              ? Assets.icons.followFill.svg({ color: AppColors.orange, width: 22, height: 22 })
              : Assets.icons.followLine.svg({ color: AppColors.grey, width: 22, height: 22 })}
            <span style={textStyleNormal({ size: 13, col: follow === 'true' ? ORANGE : GREY })}>
              {follow === 'true' ? 'Unfollow' : '\u00a0\u00a0Follow\u00a0\u00a0'}
            </span>
          </button>
        ) : null}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={tapLike}
          aria-label={liked ? 'Unlike' : 'Like'}
          aria-pressed={liked}
          style={{ background: 'transparent', border: 0, padding: '0 4px', textAlign: 'center' }}
        >
          <CardIcon
            name={liked ? 'heart' : 'heartOutline'}
            className={`wall-card__like-icon wall-card__icon--${liked ? 'on' : 'off'}`}
          />
          <div style={textStyleNormal({ size: 12 })}>Like</div>
        </button>
        <span data-testid="like-count" style={{ ...textStyleNormal({ size: 13 }), minWidth: 28 }}>
          {NumberUtil.formatNumber(likeCount)}
        </span>
        <button
          type="button"
          onClick={tapComments}
          aria-label="Comments"
          style={{ background: 'transparent', border: 0, padding: '0 4px', textAlign: 'center' }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <CardIcon
              name={commented ? 'chatbubble' : 'chatbubbleOutline'}
              className={`wall-card__comment-icon wall-card__icon--${commented ? 'on' : 'off'}`}
            />
            <span data-testid="comment-count" style={textStyleNormal({ size: 13 })}>
              {NumberUtil.formatNumber(commentCount)}
            </span>
          </span>
          <div style={textStyleNormal({ size: 12 })}>Comments</div>
        </button>
      </div>
    </article>
  );
}

export const PostCard = memo(PostCardView);
