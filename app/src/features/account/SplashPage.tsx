import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import { usePageContext, useRead } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { AppColors, colorCss } from '../../ui/colors';
import '../../ui/fonts';
import { preloadStart } from './routes';
import { removeStaticSplash, staticSplashShownMs } from './staticSplash';
import { Startupviewmodel } from './Startupviewmodel';
import './SplashPage.css';

const LINES = ['Find the stalwan with in you!', 'Where community meets', 'Connection...'];

/** The first page: the brand, while the start-up routing decides where to go. */
export function SplashPage() {
  const context = usePageContext();
  const startup = useRead(Startupviewmodel);
  const started = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    // The routing starts once, when the page first appears; rebuilding starts nothing.
    if (started.current) return;
    started.current = true;
    // The splash's time counts from its first paint: the copy in the HTML's, else this page's,
    // the frame this callback opens.
    requestAnimationFrame(() => {
      const shown = staticSplashShownMs();
      void startup.loadData(context, (stored) => void (stored || preloadStart()), shown);
    });
    // The copy in the HTML goes once this page is drawn beneath it.
    void (content.current?.componentOnReady?.() ?? Promise.resolve()).then(() =>
      requestAnimationFrame(() => removeStaticSplash()),
    );
  }, [startup, context]);

  return (
    <IonPage data-testid="splash">
      <IonContent
        ref={content}
        style={{ '--background': colorCss(AppColors.orange) } as CSSProperties}
      >
        <div className="splash-column">
          <div className="splash-top" />
          <img className="splash-mark-right" src={assetUrl(Assets.designImage.splaashW)} alt="" />
          <img
            className="splash-product"
            src={assetUrl(Assets.designImage.velmoraSplash)}
            alt="Velmora"
            width={390}
            height={844}
          />
          <div className="splash-lines">
            {LINES.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
          <img className="splash-mark-left" src={assetUrl(Assets.designImage.splashW1)} alt="" />
          <div className="splash-gap" />
          <div className="splash-ground" />
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
SplashPage.displayName = 'SplashPage';
