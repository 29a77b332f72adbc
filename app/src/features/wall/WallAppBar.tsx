/*
 * Draws the wall's header and asks for the notifications whose unread count feeds the bell's
 * badge. The count lives in Notificationviewmodel, which the bar watches, so a reload started
 * elsewhere can change the badge too. The bar itself fetches when it mounts and again after the
 * bell's page push has settled.
 */
import { IonHeader } from '@ionic/react';
import { useEffect } from 'react';
import { usePageContext, useServices, useWatch } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { CardIcon } from './CardIcon';
import { Notificationviewmodel } from './Notificationviewmodel';
import '../../ui/ui.css';
import './WallAppBar.css';

const BAR_ICON = '#000';

/** The wall's app bar: logo, "Stalwen Wall", the bell with the unread count, and help. */
export function WallAppBar() {
  const ctx = usePageContext();
  const { gettersetter } = useServices();
  const notifications = useWatch(Notificationviewmodel);
  const count = notifications.notificationCount;

  // Runs on mount, and again only if the registry hands over a different view model. A changed
  // count re-renders the bar without starting another fetch.
  useEffect(() => {
    void notifications.Fetchnotifcation();
  }, [notifications]);

  const openBell = async () => {
    await ctx.navigator.push({ to: 'notifications' });
    // Waits for the push to settle, so the count is asked for after the visit and not at the tap.
    // If the push rejects, this fetch is skipped.
    void notifications.Fetchnotifcation();
  };

  return (
    <IonHeader className="ion-no-border wall-bar">
      <div className="wall-bar__row">
        <img src={assetUrl(Assets.designImage.appBar)} alt="" className="wall-bar__logo" />
        <div className="stalwen-bar-title wall-bar__title">Stalwen Wall</div>
        <button
          type="button"
          aria-label={count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
          onClick={() => void openBell()}
          className="wall-bar__action"
        >
          <CardIcon name="notificationsOutline" color={BAR_ICON} className="wall-bar__icon" />
          {count > 0 && (
            <span data-testid="bell-badge" className="wall-bar__badge">
              {count}
            </span>
          )}
        </button>
        <button
          type="button"
          aria-label="Help"
          onClick={() =>
            void ctx.navigator.push({ to: 'help', content: gettersetter.helptext ?? '' })
          }
          className="wall-bar__action"
        >
          <CardIcon
            name="handLeftOutline"
            color={BAR_ICON}
            className="wall-bar__icon wall-bar__icon--help"
          />
        </button>
      </div>
    </IonHeader>
  );
}
