/*
 * Draws the bar at the top of a profile page and turns its buttons into navigation. The bell and
 * the help button push their pages on the page context's navigator themselves, while the menu
 * button only calls the page's onMenu, so the page decides what its menu is. The bar keeps no
 * state of its own: the badge count comes from Notificationviewmodel, the help text from
 * gettersetter, and the rest from props.
 */
import { IonHeader, IonIcon } from '@ionic/react';
import { arrowBack, ellipsisVertical, handLeftOutline, notificationsOutline } from 'ionicons/icons';
import { usePageContext, useServices, useWatch } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { useClosePage } from '../../ui/useClosePage';
import { Notificationviewmodel } from '../wall/Notificationviewmodel';
import './Profile.css';

export interface ProfileAppBarProps {
  title: string;
  /** A back arrow before the logo (another member's profile). */
  showBack?: boolean;
  /**
   * Required even when hideMenu is set; the button is then not rendered, so this is not called.
   */
  onMenu: () => void;
  /** No menu (another member's page showing the signed-in member). */
  hideMenu?: boolean;
}

/** The profile pages' bar: logo, title, the notifications bell, help and the menu. */
export function ProfileAppBar({
  title,
  showBack = false,
  onMenu,
  hideMenu = false,
}: ProfileAppBarProps) {
  const ctx = usePageContext();
  const { gettersetter } = useServices();
  const close = useClosePage();
  // The badge prints this list's length as it is, so an empty list shows 0 and a long one is not
  // capped.
  const notifications = useWatch(Notificationviewmodel);
  // The help text is read at the tap, not at render, so a text that arrives after the bar was
  // drawn is still the one shown. A missing text opens the help page with empty content.
  const openHelp = () =>
    void ctx.navigator.push({ to: 'help', content: gettersetter.helptext ?? '' });
  return (
    <IonHeader className="ion-no-border profile-appbar">
      <div className="profile-appbar-row">
        <div className="profile-appbar-leading">
          {showBack && (
            <button
              type="button"
              aria-label="Back"
              className="profile-icon-button"
              onClick={() => close()}
            >
              <IonIcon aria-hidden="true" icon={arrowBack} />
            </button>
          )}
          <img className="profile-appbar-logo" src={assetUrl(Assets.designImage.appBar)} alt="" />
        </div>
        <div role="heading" aria-level={1} className="profile-appbar-title">
          {title}
        </div>
        <div className="profile-appbar-actions">
          <button
            type="button"
            aria-label="Notifications"
            className="profile-icon-button profile-bell"
            onClick={() => void ctx.navigator.push({ to: 'notifications' })}
          >
            <IonIcon aria-hidden="true" icon={notificationsOutline} />
            <span className="profile-bell-badge" data-testid="notification-count">
              {notifications.notificationList.length}
            </span>
          </button>
          <button
            type="button"
            aria-label="Help"
            className="profile-icon-button"
            onClick={openHelp}
          >
            <IonIcon aria-hidden="true" icon={handLeftOutline} />
          </button>
          {!hideMenu && (
            <button
              type="button"
              aria-label="Menu"
              className="profile-icon-button"
              onClick={onMenu}
            >
              <IonIcon aria-hidden="true" icon={ellipsisVertical} />
            </button>
          )}
        </div>
      </div>
    </IonHeader>
  );
}
