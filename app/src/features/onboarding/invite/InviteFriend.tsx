import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { usePageContext } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { assetUrl } from '../../../ui/assetUrl';
import { AppBar } from '../../../ui/buildAppBar';
import { BottomButtonView } from '../../../ui/BottomButtonView';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { useClosePage } from '../../../ui/useClosePage';
import { MailIcon } from './MailIcon';

export interface InviteFriendProps {
  /** True during onboarding: "Cancel" goes on to the coach list. */
  fromOnboarding: boolean;
}

/** Invitation screen: a picture, a line and the way into the address editor. */
export function InviteFriend({ fromOnboarding }: InviteFriendProps) {
  const { navigator } = usePageContext();
  const closePage = useClosePage();
  const inviteButtonView = (
    <button
      type="button"
      onClick={() => void navigator.push({ to: 'emaimemberlist' })}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        width: '100%',
        height: 56,
        border: '1px solid #000000',
        borderRadius: 30,
        background: 'transparent',
        cursor: 'pointer',
        ...textStyleNormal({ col: 0xff000000, weight: 500, size: '1.9vh' }),
      }}
    >
      <MailIcon size={22} />
      Invite Via Email
    </button>
  );
  return (
    <IonPage>
      <AppBar title="Invite Friend" />
      <IonContent>
        <div style={{ padding: '8px 20px 20px' }}>
          <img
            src={assetUrl(Assets.designImage.inviteFriends)}
            alt=""
            style={{ display: 'block', width: '100%', maxHeight: '42vh', objectFit: 'contain' }}
          />
          <p
            style={{
              ...textStyleNormal({ weight: 500, size: '1.9vh' }),
              textAlign: 'center',
              margin: '20px 0',
            }}
          >
            Invite your friends and grow your community of support
          </p>
          {inviteButtonView}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border" style={{ padding: '0 20px', background: '#ffffff' }}>
        <BottomButtonView
          label="Cancel"
          onTap={() => {
            if (fromOnboarding)
              void navigator.push({ to: 'selectYourStalwenGuide', isSwitch: false });
            else closePage();
          }}
        />
      </IonFooter>
    </IonPage>
  );
}
