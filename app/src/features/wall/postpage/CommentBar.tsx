import { IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useObservable, useServices } from '../../../shell/AppServices';
import { AppColors, colorCss } from '../../../ui/colors';
import type { FocusNode } from '../../../forms/FocusNode';
import { ImageWithProgress } from '../../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../../ui/InitialsAvatar';
import { StalwenInputField } from '../../../ui/StalwenInputField';
import type { Allpostviewmodel } from '../Allpostviewmodel';
import { mediaUrl } from '../mediaUrl';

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
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#fff',
        borderTop: '0.5px solid #9e9e9e',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        zIndex: 5,
      }}
    >
      <span
        style={{ width: 50, height: 50, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
      >
        {avatar ? <ImageWithProgress url={avatar} padding={4} errorView={fallback} /> : fallback}
      </span>
      <div style={{ flex: 1 }}>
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
      <button
        type="button"
        aria-label="Send"
        onClick={sendTap}
        style={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          border: 'none',
          background: colorCss(AppColors.orange),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        <IonIcon
          aria-hidden="true"
          icon={send}
          style={{ color: '#fff', fontSize: 20, transform: 'rotate(-36deg)' }}
        />
      </button>
    </div>
  );
}
