/*
 * Shows how many notifications the watched view model holds and opens their list on a tap. The
 * bell does not fetch when it appears; it shows what the view model already has and asks for a
 * refresh only after its own push has settled.
 */
import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { usePageContext, useWatch } from '../../../shell/AppServices';
import { page } from '../../../shell/Navigator';
import { NotificationView } from '../../wall/NotificationView';
import { Notificationviewmodel } from '../../wall/Notificationviewmodel';
import './ChallengeBar.css';

/** The bell with the number of notifications held ("0" included); a tap opens the list. */
export function NotificationBell() {
  const ctx = usePageContext();
  const notifications = useWatch(Notificationviewmodel);
  const count = notifications.notifications.length;
  const open = async () => {
    await ctx.navigator.push(page(NotificationView));
    // Runs after the awaited push, so the count is refreshed then; if the push rejects, this fetch
    // is skipped.
    void notifications.Fetchnotifcation();
  };
  return (
    <button
      type="button"
      className="challenge-bar__action"
      aria-label={`Notifications, ${count}`}
      onClick={() => void open()}
    >
      <IonIcon aria-hidden="true" icon={notificationsOutline} className="challenge-bar__bell" />
      <span className="challenge-bar__badge" data-testid="bell-count">
        {count}
      </span>
    </button>
  );
}
