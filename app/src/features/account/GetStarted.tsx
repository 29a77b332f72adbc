import { IonContent, IonPage } from '@ionic/react';
import { usePageContext } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { BottomButtonView } from '../../ui/BottomButtonView';
import './account.css';
import './GetStarted.css';

/** Welcome page for a user without a stored token. */
export function GetStarted() {
  const { navigator } = usePageContext();
  return (
    <IonPage>
      <IonContent>
        <div className="getstarted-page">
          <div
            className="getstarted-art"
            // The picture's address depends on where the app is served from.
            style={{
              backgroundImage: `url("${assetUrl(Assets.designImage.welcomeScreenImage)}")`,
            }}
          />
          <div className="getstarted-text">
            <div className="getstarted-welcome">Welcome to the</div>
            <div className="account-title">Velmora Community</div>
            <p className="account-lead">
              Welcome to the first step towards peace and personal growth. VELMORA provides a safe
              and inclusive mental wellness community for members of all walks of life.
            </p>
          </div>
          <BottomButtonView
            label="Get Started"
            onTap={() => void navigator.push({ to: 'becomeAStalwenOrCoach' })}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
GetStarted.displayName = 'GetStarted';
