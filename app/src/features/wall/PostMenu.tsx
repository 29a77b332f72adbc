/*
 * Builds the full-screen menu for one post, choosing its rows by what the post carries and who
 * wrote it. Each render turns the raw JSON fields into text and media addresses, and the rows and
 * handlers read those values. Download, copy, hide and the delete confirmation go through
 * Allpostviewmodel, while edit and report push another page. Hide and delete also pass the post's
 * position and a callback that closes this menu.
 */
import { IonIcon } from '@ionic/react';
import {
  copyOutline,
  createOutline,
  downloadOutline,
  eyeOffOutline,
  flagOutline,
  trashOutline,
} from 'ionicons/icons';
import { usePageContext, useRead, useServices } from '../../shell/AppServices';
import { OptionMenuView } from '../../ui/OptionMenuView';
import { useClosePage } from '../../ui/useClosePage';
import { Allpostviewmodel } from './Allpostviewmodel';
import { FullScreenMenu } from './FullScreenMenu';
import { mediaUrl } from './mediaUrl';
import { toText, type JsonMap } from '../../models/json';

export interface PostMenuProps {
  post: JsonMap;
  position: number;
  /** The category the composer gets when the post is edited. */
  categoryid: string;
}

const icon = (name: string) => (
  <IonIcon aria-hidden="true" icon={name} className="full-screen-menu__icon" />
);

/** The options of one post: download, copy, and edit/delete (own) or report/hide (others'). */
export function PostMenu({ post, position, categoryid }: PostMenuProps) {
  const ctx = usePageContext();
  const { gettersetter } = useServices();
  const vm = useRead(Allpostviewmodel);
  const closeMenu = useClosePage();
  const postId = toText(post.id);
  const authorId = toText(post.user_id);
  // The blank check comes first because a missing signed-in id also becomes ''. Without it, a post
  // with a blank author would match, and the menu would offer edit and delete in place of report
  // and hide.
  const own = authorId !== '' && authorId === (gettersetter.userid ?? '');
  const audio = mediaUrl(post.audio_url);
  const image = mediaUrl(post.image_url);
  const video = mediaUrl(post.video_url);
  const content = toText(post.content_post);

  const download = () => {
    // One tap saves one file: audio goes before image, and image before video. A post with both an
    // image and a video therefore downloads just the image.
    if (audio) void vm.downloadAudioFile(audio);
    else if (image) void vm.saveNetworkFile(image, false);
    else if (video) void vm.saveNetworkFile(video, true);
  };

  // Hands the composer the post's own media fields as text, not the mediaUrl results used for
  // downloading. The post id together with isEdit marks this as a change to an existing post.
  const edit = () =>
    ctx.navigator.push({
      to: 'createPost',
      isAnonymous: false,
      isGroupPost: false,
      groupId: '',
      categoryId: categoryid,
      postId,
      content,
      imageUrl: toText(post.image_url),
      videoUrl: toText(post.video_url),
      audioUrl: toText(post.audio_url),
      isEdit: true,
    });

  return (
    <FullScreenMenu label="Post options">
      {(audio || image || video) && (
        <OptionMenuView icon={icon(downloadOutline)} label="Download" onTap={download} />
      )}
      {content !== '' && (
        <OptionMenuView
          icon={icon(copyOutline)}
          label="Copy post content"
          onTap={() => void vm.copyText(content)}
        />
      )}
      {own && <OptionMenuView icon={icon(createOutline)} label="Edit post" onTap={edit} />}
      {own && (
        <OptionMenuView
          icon={icon(trashOutline)}
          label="Delete Post"
          onTap={() => vm.showConfirmation(postId, position, () => closeMenu())}
        />
      )}
      {!own && (
        <OptionMenuView
          icon={icon(flagOutline)}
          label="Report this post"
          onTap={() => ctx.navigator.push({ to: 'postReport', authorId, postId })}
        />
      )}
      {!own && (
        <OptionMenuView
          icon={icon(eyeOffOutline)}
          label="Hide this from my timeline"
          onTap={() => void vm.hidePost(postId, position, () => closeMenu())}
        />
      )}
    </FullScreenMenu>
  );
}
