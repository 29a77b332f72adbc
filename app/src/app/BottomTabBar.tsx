import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useState } from 'react';
import { assetUrl } from '../ui/assetUrl';
import { AppColors, colorCss, readableAgainst } from '../ui/colors';
import { ImageWithProgress } from '../ui/ImageWithProgress';
import { InitialsAvatar } from '../ui/InitialsAvatar';
import { ProgressRing } from '../ui/ProgressRing';
import { Profileviewmodel } from '../features/profile/Profileviewmodel';
import { mediaUrl } from '../features/wall/mediaUrl';
import {
  usePageContext,
  useRead,
  useServices,
  useWatch,
  useWatchPicked,
} from '../shell/AppServices';
import { BottomNavigationBarProvider } from '../shell/BottomNavigationBarProvider';
import { afterPaint, eachWhenIdle } from '../shell/idle';
import { Notificationservice } from '../shell/Notificationservice';
import { tabPages, type TabPage } from './tabPages';
import './BottomTabBar.css';

const ORANGE = colorCss(readableAgainst(AppColors.orange));
const CHALLENGES_GREY = 'rgba(158, 158, 158, 0.5)';

function TabIcon({ tab, index, selected }: { tab: TabPage; index: number; selected: boolean }) {
  if (!tab.icon) return <ProfileIcon />;
  const url = `url("${assetUrl(tab.icon)}")`;
  const tint = selected ? ORANGE : index === 1 ? CHALLENGES_GREY : null;
  if (tint === null) {
    return <img className="velmora-tab-icon" src={assetUrl(tab.icon)} alt="" draggable={false} />;
  }
  return (
    <span
      className="velmora-tab-icon velmora-tab-icon-tinted"
      style={{ background: tint, maskImage: url, WebkitMaskImage: url }}
    />
  );
}

/** The member's own picture; a spinner until the own profile has been loaded. */
function ProfileIcon() {
  const { gettersetter } = useServices();
  // Woken by the profile's loads, not by the edit form's values.
  const profile = useWatchPicked(Profileviewmodel, (vm) => [
    vm.user.length === 0,
    gettersetter.profileimage,
    gettersetter.fullname,
  ]);
  const picture = gettersetter.profileimage;
  const name = gettersetter.fullname;
  if (profile.user.length === 0) {
    return (
      <span className="velmora-tab-profile" data-testid="profile-icon-loading">
        <ProgressRing color="var(--ion-color-primary)" strokeWidth={2} size={20} />
      </span>
    );
  }
  const url = mediaUrl(picture);
  const initials = <InitialsAvatar name={name ?? ''} size={20} />;
  return (
    <span className="velmora-tab-profile velmora-tab-profile-picture">
      {/* Without a picture of their own the initials show at once, with no request. */}
      {url === '' ? (
        initials
      ) : (
        <ImageWithProgress
          key={url}
          url={url}
          padding={0}
          progressColor={AppColors.green}
          errorView={initials}
        />
      )}
    </span>
  );
}

/** The signed-in home: the selected tab's page over the five-tab bar. */
export function BottomTabBar() {
  const context = usePageContext();
  const services = useServices();
  const shell = useWatch(BottomNavigationBarProvider);
  const profile = useRead(Profileviewmodel);
  // Made once per home page: a private view model for the start-up loads, and the push handling.
  const [own] = useState(() => new BottomNavigationBarProvider(services));
  const [notifications] = useState(
    () => new Notificationservice(services.platform.notifications, services.platform.push),
  );

  // The bar is committed first and the tab's page in a task after its frame, so neither commit
  // (DOM, Ionic's element upgrades) makes one long task; the start-up requests go in a task after
  // that frame too, not in the commit's.
  const [pageShown, setPageShown] = useState(false);
  useEffect(() => {
    const cancelPage = afterPaint(() => setPageShown(true));
    const cancelStart = afterPaint(() => {
      void profile.fetchUserProfile();
      void own.Fetchdailyquote(context);
      void own.getuserid();
      notifications.firebaseinit(context);
    });
    // The settings pages' texts are read only when one opens: they load once the home is idle,
    // a request a task, so they do not lengthen the tasks that build the wall's first cards.
    const cancelTexts = eachWhenIdle([
      () => void own.fetchhelp(),
      () => void shell.fetchUserRegistrationTerms(),
      () => void shell.fetchUserPrivacy(),
      () => void shell.fetchAboutApp(),
    ]);
    return () => {
      cancelPage();
      cancelStart();
      cancelTexts();
    };
    // Runs once, when the home page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const index = Math.min(Math.max(shell.currentIndex, 0), tabPages.length - 1);
  const Page = tabPages[index].page;
  return (
    <IonPage>
      <div className="velmora-tab-page">
        {/* The tab's page loads with its first showing; the bar stays meanwhile. A boundary of its
        own per tab, so a page left while the next one loads is gone, not kept hidden. */}
        <Suspense key={index} fallback={null}>
          {pageShown && <Page />}
        </Suspense>
      </div>
      <nav className="velmora-tab-bar" aria-label="Home tabs">
        {tabPages.map((tab, i) => {
          const selected = i === index;
          return (
            <button
              key={tab.label}
              type="button"
              className={`velmora-tab${selected ? ' velmora-tab-selected' : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => shell.setIndex(i)}
            >
              <span className="velmora-tab-icon-slot">
                <TabIcon tab={tab} index={i} selected={selected} />
              </span>
              <span className="velmora-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}
