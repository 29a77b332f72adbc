/*
 * Lists the member's notifications and opens a profile or a post when a row is tapped. On mount it
 * starts two requests through the view model, one to mark notifications as read and one to fetch
 * the list, and it renders again when the view model notifies. Until a reply arrives it draws
 * whatever list the view model already holds, or the empty text. One field of each row decides
 * both where a tap leads and what the right-hand side shows.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatboxEllipsesOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { usePageContext, useWatch } from '../../shell/AppServices';
import { buildAppBar as AppBar } from '../../ui/buildAppBar';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import { Centred } from '../../ui/Centred';
import { mediaUrl } from './mediaUrl';
import { Notificationviewmodel } from './Notificationviewmodel';
import { toText, type JsonMap } from '../../models/json';
import { shortRelativeTime } from './shortRelativeTime';
import './NotificationView.css';

/**
 * The field post_id_or_flag has two uses: the words 'followed' and 'unfollowed' mark a follow
 * notification, and other values are taken as a post id. So 'followed' gives true, while '42'
 * gives false and later opens post 42.
 */
function isFollow(row: JsonMap): boolean {
  const flag = toText(row.post_id_or_flag);
  return flag === 'followed' || flag === 'unfollowed';
}

/** The member's notifications; a row opens the member's profile or the post. */
export function NotificationView() {
  const ctx = usePageContext();
  const vm = useWatch(Notificationviewmodel);

  // Both requests start together and neither waits for the other. Each method catches its own
  // request errors, so a failure here leaves the previous list on screen without an unhandled
  // rejection. The effect runs again only if the view model instance changes.
  useEffect(() => {
    void vm.deletenotificationapi();
    void vm.Fetchnotifcation();
  }, [vm]);

  const open = (row: JsonMap) => {
    if (isFollow(row)) {
      // For a follow row the member to show is in token_user, as the other field holds just the
      // flag word.
      void ctx.navigator.push({ to: 'otherUserProfile', userId: toText(row.token_user) });
    } else {
      void ctx.navigator.push({ to: 'notificationPost', postId: toText(row.post_id_or_flag) });
    }
  };

  return (
    <IonPage>
      <AppBar title="Notification" />
      <IonContent>
        {vm.notificationList.length === 0 ? (
          <Centred className="notifications__empty">No notifications</Centred>
        ) : (
          vm.notificationList.map((row, i) => {
            // Shown only as initials, when the avatar is missing or when either image fails to
            // load.
            const name = `${toText(row.fname)} ${toText(row.lname)}`;
            // Without a usable address the initials are drawn at once; with one, they appear only
            // if loading fails.
            const avatar = mediaUrl(row.profile_url);
            // Used for post rows only: a follow row shows the words View Profile instead, and a
            // post row without a picture shows a chat icon.
            const picture = mediaUrl(row.image_url);
            return (
              <div key={i}>
                <button
                  type="button"
                  data-testid="notification-row"
                  onClick={() => open(row)}
                  className="notifications__row"
                >
                  <span className="notifications__avatar">
                    {avatar ? (
                      <ImageWithProgress
                        url={avatar}
                        errorView={<InitialsAvatar name={name} size={50} />}
                      />
                    ) : (
                      <InitialsAvatar name={name} size={50} />
                    )}
                  </span>
                  <span className="notifications__texts">
                    <span className="notifications__text">{toText(row.notification)}</span>
                    <span className="notifications__time">
                      {`Created at: ${shortRelativeTime(row.created_at)}`}
                    </span>
                  </span>
                  {isFollow(row) ? (
                    <span className="notifications__profile">View Profile</span>
                  ) : (
                    <span className="notifications__preview">
                      {picture ? (
                        <span className="notifications__picture">
                          <ImageWithProgress
                            url={picture}
                            errorView={<InitialsAvatar name={name} size={40} />}
                          />
                        </span>
                      ) : (
                        <IonIcon
                          aria-hidden="true"
                          icon={chatboxEllipsesOutline}
                          className="notifications__preview-icon"
                        />
                      )}
                      <span className="notifications__preview-label">Preview</span>
                    </span>
                  )}
                </button>
                <hr className="notifications__rule" />
              </div>
            );
          })
        )}
      </IonContent>
    </IonPage>
  );
}
