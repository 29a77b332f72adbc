import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { usePageContext, useRead } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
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
    // The copy in the HTML goes in the frame that draws this page beneath it.
    requestAnimationFrame(() => removeStaticSplash());
  }, [startup, context]);

  return (
    <IonPage data-testid="splash">
      {/* Plain elements: the page only lays out pictures, and scrolls nothing. */}
      <div className="splash__content">
        <div className="splash__column">
          <div className="splash__top" />
          <img src={assetUrl(Assets.designImage.splaashW)} alt="" className="splash__sparkle" />
          <img
            src={assetUrl(Assets.designImage.velmoraSplash)}
            alt="Velmora"
            width={390}
            height={844}
            className="splash__brand"
          />
          <div className="splash__lines">
            {LINES.map((line) => (
              <div key={line} className="splash__line">
                {line}
              </div>
            ))}
          </div>
          <img src={assetUrl(Assets.designImage.splashW1)} alt="" className="splash__swirl" />
          <div className="splash__space" />
          <div
            className="splash__group"
            style={{ backgroundImage: `url("${assetUrl(Assets.images.group1000007377)}")` }}
          />
        </div>
      </div>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
SplashPage.displayName = 'SplashPage';
