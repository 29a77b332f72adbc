import { IonHeader, IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useRead } from '../../../shell/AppServices';
import { useClosePage } from '../../../ui/useClosePage';
import { Notificationviewmodel } from '../../wall/Notificationviewmodel';
import { HelpButton } from './HelpButton';
import { NotificationBell } from './NotificationBell';
import '../../../ui/ui.css';
import './ChallengeBar.css';

/** The app bar of the wall's top pages: back, the title, the bell and help. */
export function StalwenWarAppBar({ title }: { title: string }) {
  const closePage = useClosePage();
  const notifications = useRead(Notificationviewmodel);
  useEffect(() => {
    // The notifications are fetched when the page opens, not on every build.
    void notifications.Fetchnotifcation();
  }, [notifications]);
  return (
    <IonHeader className="ion-no-border challenge-bar">
      <div className="challenge-bar__row">
        <div className="challenge-bar__leading challenge-bar__leading--back">
          <button
            type="button"
            className="challenge-bar__back"
            aria-label="Back"
            onClick={() => closePage()}
          >
            <IonIcon
              aria-hidden="true"
              icon={arrowBackOutline}
              className="challenge-bar__back-icon"
            />
          </button>
        </div>
        <div role="heading" aria-level={1} className="stalwen-bar-title challenge-bar__title">
          {title}
        </div>
        <div className="challenge-bar__actions challenge-bar__actions--inset">
          <NotificationBell />
          <HelpButton />
        </div>
      </div>
    </IonHeader>
  );
}

/** The shared app bar under the name the screens know it by. */
export const appBarStalwenWar = StalwenWarAppBar;
