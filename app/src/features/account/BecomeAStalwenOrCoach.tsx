/*
 * Shows the page where a new user picks a role before signing up, or goes to log in instead. Each
 * role button passes its entry of the role table to one helper, which pushes the sign-up
 * destination with that entry's code and title text. The page keeps no state of its own, so the
 * choice travels only in the pushed destination.
 */
import { IonContent, IonPage } from '@ionic/react';
import { usePageContext } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { Palette } from '../../ui/colors';
import { useClosePage } from '../../ui/useClosePage';
import { BackArrowButton } from './BackArrowButton';
import './BecomeAStalwenOrCoach.css';
import './account.css';

const TEAL = Palette.link.specified;

/** The three roles a new user can sign up in, as role code and the text of sign-up's title. */
export const ROLES = {
  member: { roleCode: '0', roleText: ' as User' },
  ambassador: { roleCode: '2', roleText: 'as Ambassador' },
  coach: { roleCode: '1', roleText: 'as Coach' },
} as const;

function Or() {
  return <div className="roles-or">OR</div>;
}

/** Role choice: sign up as member, ambassador or coach, or log in. */
export function BecomeAStalwenOrCoach() {
  const { navigator } = usePageContext();
  // Called through an arrow function below, because BackArrowButton hands onTap straight to
  // onClick and the click event would otherwise arrive as an argument.
  const close = useClosePage();
  // Accepts only entries of ROLES and spreads them into the destination, so ROLES.coach pushes to
  // 'signUp' with roleCode '1' and roleText 'as Coach'. A field added to a role therefore reaches
  // the destination too.
  const signUp = (role: (typeof ROLES)[keyof typeof ROLES]) =>
    void navigator.push({ to: 'signUp', ...role }, { transition: 'sideways' });

  // The art layers have an empty alt so screen readers skip them, while the logo is named. Line
  // breaks in the texts sit in string expressions because plain JSX text would fold them away.
  return (
    <IonPage>
      <IonContent>
        <div className="account-body">
          <BackArrowButton onTap={() => close()} />
          <div className="roles-art">
            <img src={assetUrl(Assets.designImage.w)} alt="" className="roles-art__layer" />
            <img
              src={assetUrl(Assets.designImage.group1000007070)}
              alt=""
              className="roles-art__layer"
            />
            <img
              src={assetUrl(Assets.designImage.rectangle41147)}
              alt=""
              className="roles-art__layer roles-art__layer--inset"
            />
          </div>
          <div className="roles-logo">
            <img
              src={assetUrl(Assets.designImage.logo)}
              alt="Velmora"
              className="roles-logo__picture"
            />
          </div>
          <p className="roles-text">
            {'You have an account ?\n '}
            <button
              type="button"
              onClick={() =>
                void navigator.push({ to: 'login', hideBackArrow: false, popOnSignUp: true })
              }
              className="roles-log-in"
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
          <p className="roles-text">
            {'Please only choose one.\nYou will always be a part of community.'}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
BecomeAStalwenOrCoach.displayName = 'BecomeAStalwenOrCoach';
