import { IonContent, IonPage } from '@ionic/react';
import { usePageContext } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { AppColors, readableAgainst } from '../../ui/colors';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { useClosePage } from '../../ui/useClosePage';
import { BackArrowButton } from './BackArrowButton';

const TEAL = 0xff16bfd4;

/** The three roles a new user can sign up in, as role code and the text of sign-up's title. */
export const ROLES = {
  member: { roleCode: '0', roleText: ' as User' },
  ambassador: { roleCode: '2', roleText: 'as Ambassador' },
  coach: { roleCode: '1', roleText: 'as Coach' },
} as const;

function Or() {
  return (
    <div
      style={{
        ...textStyleNormal({ weight: 600, size: '2vh' }),
        textAlign: 'center',
        margin: '4px 0 14px',
      }}
    >
      OR
    </div>
  );
}

/** Role choice: sign up as member, ambassador or coach, or log in. */
export function BecomeAStalwenOrCoach() {
  const { navigator } = usePageContext();
  const close = useClosePage();
  const signUp = (role: (typeof ROLES)[keyof typeof ROLES]) =>
    void navigator.push({ to: 'signUp', ...role }, { transition: 'sideways' });

  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 'env(safe-area-inset-top) 20px 20px' }}>
          <BackArrowButton onTap={() => close()} />
          <div style={{ position: 'relative', height: '30vh' }}>
            <img
              src={assetUrl(Assets.designImage.w)}
              alt=""
              style={{ height: '30vh', position: 'absolute', left: 0, top: 0 }}
            />
            <img
              src={assetUrl(Assets.designImage.group1000007070)}
              alt=""
              style={{ height: '30vh', position: 'absolute', left: 0, top: 0 }}
            />
            <img
              src={assetUrl(Assets.designImage.rectangle41147)}
              alt=""
              style={{ height: '14vh', position: 'absolute', left: '10vw', top: '15vh' }}
            />
          </div>
          <div style={{ textAlign: 'center' }}>
            <img src={assetUrl(Assets.designImage.logo)} alt="Velmora" style={{ height: '14vh' }} />
          </div>
          <p
            style={{
              ...textStyleNormal({ col: AppColors.black, weight: 600, size: '2vh' }),
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {'You have an account ?\n '}
            <button
              type="button"
              onClick={() =>
                void navigator.push({ to: 'login', hideBackArrow: false, popOnSignUp: true })
              }
              style={{
                ...textStyleNormal({ col: readableAgainst(TEAL), weight: 500, size: '2vh' }),
                background: 'none',
                border: 'none',
                // A larger tap target than the link's text, without moving the text.
                padding: '12px 16px',
                margin: '-12px -16px',
                cursor: 'pointer',
              }}
            >
              Log in
            </button>
          </p>
          <BottomButtonView
            label="Join our Stalwen Community"
            color={TEAL}
            onTap={() => signUp(ROLES.member)}
          />
          <Or />
          <BottomButtonView
            label="Become a Stalwen Ambassador"
            onTap={() => signUp(ROLES.ambassador)}
          />
          <Or />
          <BottomButtonView label="Become a Coach" color={TEAL} onTap={() => signUp(ROLES.coach)} />
          <p
            style={{
              ...textStyleNormal({ weight: 600, size: '2vh' }),
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {'Please only choose one.\nYou will always be a part of community.'}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
BecomeAStalwenOrCoach.displayName = 'BecomeAStalwenOrCoach';
