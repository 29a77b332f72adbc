/*
 * Draws one post of a feed and turns taps on it into navigation or view model calls. The post's
 * fields come from the feed's current row when it is still the same post, while likes and follows
 * come from lists in the feed that are read by index, and comment marks are looked up by post id.
 * Taps on like and follow go to the view model with the feed's key, and the changed marks come
 * back through the feed. Icons and colours that do not depend on a post are made once and shared
 * by the cards.
 */
import { memo, type CSSProperties, type MouseEvent } from 'react';
import { usePageContext, useServices } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { Assets } from '../../ui/assets';
import { AppColors, colorCss, readableAgainst } from '../../ui/colors';
import '../../ui/fonts';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import type { Allpostviewmodel } from './Allpostviewmodel';
import type { PostFeed } from './posts/PostFeed';
import { CardIcon, warmGlyph } from './CardIcon';
import { openComments } from './openComments';
import { mediaUrl } from './mediaUrl';
import { NumberUtil } from './NumberUtil';
import { PostMedia } from './PostMedia';
import { PostMenu } from './PostMenu';
import { postTextColour } from './postTextColour';
import { toCount, toText, type JsonMap } from '../../models/json';
import { shortRelativeTime } from './shortRelativeTime';
import { usePostVersion } from './usePostState';
import { selectHomeTab } from './selectHomeTab';
import './PostCard.css';

export interface PostCardProps {
  vm: Allpostviewmodel;
  /** The feed the card's list shows: the card reads the post's marks there. */
  feed: PostFeed;
  /**
   * The row given by the list, used when the feed's row at this index is a different post.
   */
  post: JsonMap;
  /**
   * Position in the feed's postList and in its like, count and follow lists, which are read with
   * the same index.
   */
  index: number;
  /**
   * When true, the follow control is left out.
   */
  isotheruser: boolean;
  showgroupname: boolean;
  categoryid: string;
}

// The card's looks are classes in PostCard.css; these are the few values worked out at run time,
// made once so a mounting card only copies them.
const NO_AUTHOR_TIME: CSSProperties = { color: colorCss(readableAgainst(AppColors.teal)) };
const ICON_ON = '#fc8411';
/**
 * Used by both the icons below and the warming function; the pictures warmed ahead are the right
 * ones only while both use the same colour.
 */
const ICON_OFF = '#7c7c7c';
/**
 * Sharing one element lets React skip it when a card renders again, since it sees the identical
 * object.
 */
const MENU_ICON = (
  <CardIcon name="ellipsisVertical" color="#000" className="wall-card__menu-icon" />
);
const LIKED_ICON = <CardIcon name="heart" color={ICON_ON} className="wall-card__like-icon" />;
const LIKE_ICON = (
  <CardIcon name="heartOutline" color={ICON_OFF} className="wall-card__like-icon" />
);
const COMMENTED_ICON = (
  <CardIcon name="chatbubble" color={ICON_ON} className="wall-card__comment-icon" />
);
const COMMENT_ICON = (
  <CardIcon name="chatbubbleOutline" color={ICON_OFF} className="wall-card__comment-icon" />
);
/** Builds the pictures of the glyphs every card shows (its menu, like and comment controls). */
export function warmCardGlyphs(): void {
  // Glyph names and colours must match those of the shared icons above, or the warmed pictures are
  // not the ones a card asks for. The liked and commented variants are not warmed here.
  warmGlyph('ellipsisVertical', '#000');
  warmGlyph('heartOutline', ICON_OFF);
  warmGlyph('chatbubbleOutline', ICON_OFF);
}
const FOLLOWING_ICON = Assets.icons.followFill.svg({
  color: AppColors.orange,
  width: 22,
  height: 22,
});
const FOLLOW_ICON = Assets.icons.followLine.svg({ color: AppColors.grey, width: 22, height: 22 });

/**
 * Shared by the cards for as long as the page lives, keyed by the raw colour code of the post.
 */
const textColours = new Map<string, CSSProperties>();

/** The text style of a post colour, worked out once per colour (feeds repeat a few). */
function textColour(code: string): CSSProperties {
  let style = textColours.get(code);
  if (!style) {
    // Keeps the cache from growing without limit. With 64 codes stored, a new one empties the map
    // and becomes its only entry; the dropped colours are simply worked out again when next
    // needed.
    if (textColours.size >= 64) textColours.clear();
    style = { color: postTextColour(code) };
    textColours.set(code, style);
  }
  return style;
}

/** One post of a list: author, time, text, media, follow, like and comment controls, menu. */
function PostCardView(props: PostCardProps) {
  const { vm, feed, index, isotheruser, showgroupname, categoryid } = props;
  const ctx = usePageContext();
  const { gettersetter } = useServices();
  const postId = toText(props.post.id);
  // The result is not used: the call is there to render the card again when this post's marks
  // change. Those marks are read from the feed, not from props, so memo on its own would not
  // notice them.
  usePostVersion(vm, feed, postId);
  const current = feed.postList[index];
  // The feed's list can shift under a mounted card. If this card shows post 7 at index 2 and that
  // place now holds post 9, the ids differ and the row from props is used, so the card never takes
  // its text from another post.
  const post = current && toText(current.id) === postId ? current : props.post;
  const authorId = toText(post.user_id);
  // The check for an empty author matters when nobody is signed in: a post without an author would
  // otherwise compare '' with '' and count as the member's own.
  const own = authorId !== '' && authorId === (gettersetter.userid ?? '');
  // Marks are strings, so only the exact text 'true' counts as liked; an index past the end of the
  // list reads as not liked, with a count of 0.
  const liked = feed.postLikeList[index] === 'true';
  const likeCount = feed.postLikeCountList[index] ?? 0;
  const follow = feed.postFollowList[index];
  const fullName = `${toText(post.fname)} ${toText(post.lname)}`;
  const time = shortRelativeTime(post.created_at);
  // Marks held by the feed win over the fields of the row; without them, the row's own comment
  // flag and count are used.
  const marks = feed.marksOf(postId);
  const commented = marks ? marks.commented : post.user_comment === 'true';
  const commentCount = marks ? marks.commentCount : toCount(post.comments_count);
  const content = toText(post.content_post);

  // The feed's key goes along with the position, because an index means something only within one
  // feed.
  const openPost = () =>
    ctx.navigator.push({ to: 'postDetails', post, position: index, fullName, feed: feed.key });

  const tapAvatar = (event: MouseEvent) => {
    // The whole card is a click target that opens the post, so each control stops its event from
    // bubbling; otherwise one tap would also open the post page.
    event.stopPropagation();
    // The order of the cases matters. The member's own named post switches to home tab 4, an
    // anonymous post does nothing even for its author, and what remains opens the author's
    // profile.
    if (own && post.is_anonymous === 'false') selectHomeTab(ctx, 4);
    else if (post.is_anonymous === 'true') return;
    else void ctx.navigator.push({ to: 'otherUserProfile', userId: authorId });
  };

  const tapFollow = (event: MouseEvent) => {
    event.stopPropagation();
    // Follow acts on the author, yet the index and feed key are needed too, as the follow mark is
    // kept per row of a feed.
    vm.followUser(authorId, index, feed.key);
  };

  const tapLike = (event: MouseEvent) => {
    event.stopPropagation();
    vm.toggleLike(index, feed.key);
  };

  const tapComments = (event: MouseEvent) => {
    event.stopPropagation();
    openComments(ctx, vm, post, index);
  };

  const tapMenu = (event: MouseEvent) => {
    event.stopPropagation();
    // The category id is not used by the card itself, only handed on to the menu.
    void ctx.navigator.push(page(PostMenu, { post, position: index, categoryid }));
  };

  const profile = mediaUrl(post.profile_url);
  // Only the exact text 'false' allows the control, so a row with no is_anonymous value shows
  // none. The member's own posts are ruled out separately in the markup.
  const showFollow = !isotheruser && post.is_anonymous === 'false';
  const following = follow === 'true';

  // Two empty cases are handled in the markup: a post without text gets no paragraph, and an empty
  // relative time leaves the line blank instead of showing a lone 'ago'.
  return (
    <article className="wall-card" data-testid="post-card" data-post-id={postId} onClick={openPost}>
      <div className="wall-card__head">
        <button
          type="button"
          className="wall-card__avatar"
          aria-label={`Author ${toText(post.uname)}`}
          onClick={tapAvatar}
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
        <div className="wall-card__who">
          <div className="wall-card__name">{toText(post.uname)}</div>
          <div className="wall-card__time" style={authorId === '' ? NO_AUTHOR_TIME : undefined}>
            {time === '' ? '' : `${time} ago`}
          </div>
          {showgroupname && <div className="wall-card__group">{toText(post.group_name)}</div>}
        </div>
        <button
          type="button"
          className="wall-card__bare wall-card__menu"
          aria-label="Post options"
          onClick={tapMenu}
        >
          {MENU_ICON}
        </button>
      </div>
      {content !== '' && (
        <p className="wall-card-text" style={textColour(toText(post.color_code))}>
          {content}
        </p>
      )}
      <div className="wall-card__gap" />
      <PostMedia post={post} />
      <div className="wall-card__actions">
        {showFollow && !own ? (
          <button
            type="button"
            className="wall-card__follow"
            onClick={tapFollow}
            aria-label={following ? 'Unfollow' : 'Follow'}
          >
            {following ? FOLLOWING_ICON : FOLLOW_ICON}
            <span
              className={`wall-card__count wall-card__follow-text--${following ? 'on' : 'off'}`}
            >
              {following ? 'Unfollow' : '\u00a0\u00a0Follow\u00a0\u00a0'}
            </span>
          </button>
        ) : null}
        <span className="wall-card__fill" />
        <button
          type="button"
          className="wall-card__bare wall-card__control"
          onClick={tapLike}
          aria-label={liked ? 'Unlike' : 'Like'}
          aria-pressed={liked}
        >
          {liked ? LIKED_ICON : LIKE_ICON}
          <div className="wall-card__label">Like</div>
        </button>
        <span data-testid="like-count" className="wall-card__count wall-card__likes">
          {NumberUtil.formatNumber(likeCount)}
        </span>
        <button
          type="button"
          className="wall-card__bare wall-card__control"
          onClick={tapComments}
          aria-label="Comments"
        >
          <span className="wall-card__comments">
            {commented ? COMMENTED_ICON : COMMENT_ICON}
            <span data-testid="comment-count" className="wall-card__count">
              {NumberUtil.formatNumber(commentCount)}
            </span>
          </span>
          <div className="wall-card__label">Comments</div>
        </button>
      </div>
    </article>
  );
}

/**
 * Props are compared shallowly, so a list that renders again leaves a card alone while its post
 * object, index and other props stay the same.
 */
export const PostCard = memo(PostCardView);
