import { IonContent, IonPage } from '@ionic/react';
import { usePageContext } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { textStyleNormal } from '../../ui/textStyleNormal';

/** Welcome page for a user without a stored token. */
export function GetStarted() {
  const { navigator } = usePageContext();
  return (
    <IonPage>
      <IonContent>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              flex: 1,
              minHeight: 0,
              backgroundImage: `url("${assetUrl(Assets.designImage.welcomeScreenImage)}")`,
              backgroundSize: 'contain',
              backgroundRepeat: 'no-repeat',
              backgroundPosition: 'center',
            }}
          />
          <div style={{ padding: '0 20px' }}>
            <div style={textStyleNormal({ weight: 500, size: '2vh' })}>Welcome to the</div>
            <div style={textStyleNormal({ weight: 700, size: '2.4vh' })}>Velmora Community</div>
            <p style={{ ...textStyleNormal({ size: '1.7vh' }), margin: '8px 0 16px' }}>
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
