/*
 * Shows the invitation screen, which holds no addresses itself: its one action in the body opens
 * the address editor as a further page. The footer's "Cancel" depends on how the screen was
 * reached, which the caller tells through fromOnboarding. In the onboarding walk it leads forward,
 * elsewhere it leads back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../ui/ionic/IonFooter';
import { usePageContext } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { assetUrl } from '../../../ui/assetUrl';
import { AppBar } from '../../../ui/buildAppBar';
import { BottomButtonView } from '../../../ui/BottomButtonView';
import { useClosePage } from '../../../ui/useClosePage';
import { MailIcon } from './MailIcon';
import './InviteFriend.css';

export interface InviteFriendProps {
  /** True during onboarding: "Cancel" goes on to the coach list. */
  fromOnboarding: boolean;
}

/** Invitation screen: a picture, a line and the way into the address editor. */
export function InviteFriend({ fromOnboarding }: InviteFriendProps) {
  const { navigator } = usePageContext();
  const closePage = useClosePage();
  // The icon is hidden from screen readers, so the button's text is its accessible name.
  const inviteButtonView = (
    <button
      type="button"
      onClick={() => void navigator.push({ to: 'emaimemberlist' })}
      className="invite-friend__email"
    >
      <MailIcon size={22} />
      Invite Via Email
    </button>
  );
  return (
    <IonPage>
      <AppBar title="Invite Friend" />
      <IonContent>
        <div className="invite-friend__body">
          <img
            src={assetUrl(Assets.designImage.inviteFriends)}
            alt=""
            className="invite-friend__picture"
          />
          <p className="invite-friend__lead">
            Invite your friends and grow your community of support
          </p>
          {inviteButtonView}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border invite-friend__footer">
        <BottomButtonView
          label="Cancel"
          onTap={() => {
            // Cancelling in onboarding must not end the walk, so it pushes the coach list with
            // isSwitch false; otherwise the page just closes.
            if (fromOnboarding)
              void navigator.push({ to: 'selectYourStalwenGuide', isSwitch: false });
            else closePage();
          }}
        />
      </IonFooter>
    </IonPage>
  );
}
