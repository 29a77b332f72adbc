import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { Status } from '../../api/Status';
import { forgetAccount, LOGIN_PAGE } from '../profile/forgetAccount';
import { usePageContext, useServices, useWatch } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { afterPaint } from '../../shell/idle';
import { Notificationservice } from '../../shell/Notificationservice';
import { ConfirmationView } from '../../ui/ConfirmationView';
import { Allpostviewmodel } from './Allpostviewmodel';
import { Notificationviewmodel } from './Notificationviewmodel';
import { warmCardGlyphs } from './PostCard';
import { StalwenWallAllTab } from './StalwenWallAllTab';
import { WallAppBar } from './WallAppBar';
import { Wallviewmodel } from './Wallviewmodel';
import './StalwenWall.css';

const FORCED_LOGOUT = 'You have been logged in from another device. You will need to log in again.';

let pushReloadInstalled = false;

function TopButton({
  label,
  tone,
  onTap,
}: {
  label: string;
  tone: 'orange' | 'link';
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={`stalwen-wall__top stalwen-wall__top--${tone}`}
    >
      {label}
    </button>
  );
}

/** The home's first tab: app bar, the two top buttons and the category tabs. */
export function StalwenWall() {
  const ctx = usePageContext();
  const services = useServices();
  const wall = useWatch(Wallviewmodel);

  useEffect(() => {
    if (!pushReloadInstalled) {
      // A foreground push reloads the notifications; the post state's screens then rebuild.
      pushReloadInstalled = true;
      Notificationservice.addForegroundListener((_message, pageContext) => {
        const notifications = pageContext.registry.get(Notificationviewmodel);
        void notifications
          .Fetchnotifcation()
          .finally(() => pageContext.registry.get(Allpostviewmodel).notifyListeners());
      });
    }
    void wall.fetchcategory();
    void wall.getLogedUser(async (otherDevice) => {
      if (!otherDevice) return;
      // Built behind the splash, the wall tells this once it is in sight.
      await ctx.shown();
      if (!ctx.mounted()) return;
      void ctx.navigator.showDialog(
        page(ConfirmationView, {
          message: FORCED_LOGOUT,
          label: 'Login',
          hideCancel: true,
          onTap: () => void forgetAccount(services, LOGIN_PAGE),
        }),
        { barrierDismissible: false },
      );
    });
    // Runs once per opening of the wall.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // While the categories and the first page are on their way, the cards' glyph pictures are
  // built in a task of their own (the wait leaves no idle moment: the splash's frames go on).
  useEffect(() => afterPaint(warmCardGlyphs), []);

  const response = wall.categoryResponse;
  let body = null;
  if (response.status === Status.LOADING) {
    body = (
      <div className="stalwen-wall__state">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  } else if (response.status === Status.ERROR) {
    body = <div className="stalwen-wall__state">Loading..</div>;
  } else if (response.status === Status.COMPLETED) {
    body = (
      <>
        <div className="stalwen-wall__tops">
          <TopButton
            label="Daily Motivation"
            tone="orange"
            onTap={() => void ctx.navigator.push({ to: 'dailyMotivation' })}
          />
          <TopButton
            label="Stalwen of the Day"
            tone="link"
            onTap={() => void ctx.navigator.push({ to: 'stalwenOfTheDay' })}
          />
        </div>
        <StalwenWallAllTab categories={response.data?.categories_list ?? []} />
      </>
    );
  }

  return (
    <IonPage data-testid="stalwen-wall">
      <WallAppBar />
      <div className="stalwen-wall__body">{body}</div>
    </IonPage>
  );
}
