import { IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useObservable, useServices } from '../../../shell/AppServices';
import { AppColors } from '../../../ui/colors';
import type { FocusNode } from '../../../forms/FocusNode';
import { ImageWithProgress } from '../../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../../ui/InitialsAvatar';
import { StalwenInputField } from '../../../ui/StalwenInputField';
import type { Allpostviewmodel } from '../Allpostviewmodel';
import { mediaUrl } from '../mediaUrl';
import './CommentBar.css';

export interface CommentBarProps {
  vm: Allpostviewmodel;
  focus: FocusNode;
  /** Sends the field's text as a new comment (the page decides whose id goes with it). */
  onNewComment: () => void;
  postId: string;
}

/** The fixed bar at the bottom of a post page: own avatar, the comment field and send. */
export function CommentBar({ vm, focus, onNewComment, postId }: CommentBarProps) {
  const controller = useObservable(vm.commentController);
  const { gettersetter } = useServices();
  const avatar = mediaUrl(gettersetter.profileimage);
  const fallback = <InitialsAvatar name={gettersetter.fullname ?? ''} size={50} />;
  const sendTap = () => {
    if (controller.text.length === 0) return;
    if (vm.replyName !== '') void vm.replySendButton(postId);
    else onNewComment();
    // The send has read the text and the target already.
    controller.clear();
    vm.clearReply();
    vm.notifyListeners();
  };
  return (
    <div className="comment-bar">
      <span className="comment-bar__avatar">
        {avatar ? <ImageWithProgress url={avatar} padding={4} errorView={fallback} /> : fallback}
      </span>
      <div className="comment-bar__field">
        <StalwenInputField
          controller={controller}
          focusNode={focus}
          hint={vm.replyName !== '' ? `Reply to ${vm.replyName}` : 'Write your comment...'}
          filled
          borderColor={AppColors.black}
          borderWidth={1}
          textCapitalization="sentences"
          ariaLabel="Comment"
        />
      </div>
      <button type="button" aria-label="Send" onClick={sendTap} className="comment-bar__send">
        <IonIcon aria-hidden="true" icon={send} className="comment-bar__send-icon" />
      </button>
    </div>
  );
}
