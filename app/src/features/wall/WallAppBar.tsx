import { IonHeader, IonIcon } from '@ionic/react';
import { handLeftOutline, notificationsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { usePageContext, useServices, useWatch } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { appBarSize } from '../../ui/commonStyles';
import { Notificationviewmodel } from './Notificationviewmodel';

/** The wall's app bar: logo, "Stalwen Wall", the bell with the unread count, and help. */
export function WallAppBar() {
  const ctx = usePageContext();
  const { gettersetter } = useServices();
  const notifications = useWatch(Notificationviewmodel);
  const count = notifications.notificationCount;

  useEffect(() => {
    void notifications.Fetchnotifcation();
  }, [notifications]);

  const openBell = async () => {
    await ctx.navigator.push({ to: 'notifications' });
    void notifications.Fetchnotifcation();
  };

  return (
    <IonHeader className="ion-no-border" style={{ background: 'transparent', boxShadow: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' }}>
        <img
          src={assetUrl(Assets.designImage.appBar)}
          alt=""
          style={{ height: 34, width: 'auto' }}
        />
        <div style={{ ...appBarSize(), flex: 1, textAlign: 'center' }}>Stalwen Wall</div>
        <button
          type="button"
          aria-label={count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
          onClick={() => void openBell()}
          style={{ position: 'relative', background: 'transparent', border: 0, padding: 6 }}
        >
          <IonIcon
            aria-hidden="true"
            icon={notificationsOutline}
            style={{ fontSize: 26, color: '#000' }}
          />
          {count > 0 && (
            <span
              data-testid="bell-badge"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                minWidth: 18,
                height: 18,
                borderRadius: 9,
                background: '#e53935',
                color: '#fff',
                fontSize: 11,
                lineHeight: '18px',
                textAlign: 'center',
                padding: '0 4px',
                boxSizing: 'border-box',
              }}
            >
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
          style={{ background: 'transparent', border: 0, padding: 6 }}
        >
          <IonIcon
            aria-hidden="true"
            icon={handLeftOutline}
            style={{ fontSize: 24, color: '#000' }}
          />
        </button>
      </div>
    </IonHeader>
  );
}
