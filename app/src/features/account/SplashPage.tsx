import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import { usePageContext, useRead } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { AppColors, colorCss } from '../../ui/colors';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { preloadStart } from './routes';
import { Startupviewmodel } from './Startupviewmodel';

const LINES = ['Find the stalwan with in you!', 'Where community meets', 'Connection...'];

/** The first page: the brand, while the start-up routing decides where to go. */
export function SplashPage() {
  const context = usePageContext();
  const startup = useRead(Startupviewmodel);
  const started = useRef(false);

  useEffect(() => {
    // The routing starts once, when the page first appears; rebuilding starts nothing.
    if (started.current) return;
    started.current = true;
    // The splash's time counts from its first paint, the frame this callback opens.
    requestAnimationFrame(
      () => void startup.loadData(context, (stored) => void (stored || preloadStart())),
    );
  }, [startup, context]);

  return (
    <IonPage data-testid="splash">
      <IonContent style={{ '--background': colorCss(AppColors.orange) } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ height: '14vh' }} />
          <img
            src={assetUrl(Assets.designImage.splaashW)}
            alt=""
            style={{ height: '13vh', alignSelf: 'flex-end', marginBottom: '1vh' }}
          />
          <img
            src={assetUrl(Assets.designImage.velmoraSplash)}
            alt="Velmora"
            // Its size is known up front, so nothing below moves when it arrives.
            width={390}
            height={844}
            style={{
              margin: '0 60px',
              width: 'calc(100% - 120px)',
              height: 'auto',
              aspectRatio: '390 / 844',
              maxHeight: '38vh',
              objectFit: 'contain',
            }}
          />
          <div style={{ textAlign: 'center' }}>
            {LINES.map((line) => (
              <div
                key={line}
                style={textStyleNormal({ col: AppColors.white, size: 20, weight: 600 })}
              >
                {line}
              </div>
            ))}
          </div>
          <img
            src={assetUrl(Assets.designImage.splashW1)}
            alt=""
            style={{ height: '10vh', alignSelf: 'flex-start' }}
          />
          <div style={{ flex: 1 }} />
          <div
            style={{
              width: '100%',
              aspectRatio: '9 / 7',
              backgroundImage: `url("${assetUrl(Assets.images.group1000007377)}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
SplashPage.displayName = 'SplashPage';
