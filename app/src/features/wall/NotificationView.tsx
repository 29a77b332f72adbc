import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatboxEllipsesOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { usePageContext, useWatch } from '../../shell/AppServices';
import { buildAppBar as AppBar } from '../../ui/buildAppBar';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { AppColors, colorCss, readableAgainst } from '../../ui/colors';
import { Centred } from '../../ui/Centred';
import { mediaUrl } from './mediaUrl';
import { Notificationviewmodel } from './Notificationviewmodel';
import { toText, type JsonMap } from '../../models/json';
import { shortRelativeTime } from './shortRelativeTime';

// The follow badge carries white text.
const TEAL = colorCss(readableAgainst(AppColors.teal));

function isFollow(row: JsonMap): boolean {
  const flag = toText(row.post_id_or_flag);
  return flag === 'followed' || flag === 'unfollowed';
}

/** The member's notifications; a row opens the member's profile or the post. */
export function NotificationView() {
  const ctx = usePageContext();
  const vm = useWatch(Notificationviewmodel);

  useEffect(() => {
    void vm.deletenotificationapi();
    void vm.Fetchnotifcation();
  }, [vm]);

  const open = (row: JsonMap) => {
    if (isFollow(row)) {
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
          <Centred style={textStyleNormal({ weight: 600, size: 16 })}>No notifications</Centred>
        ) : (
          vm.notificationList.map((row, i) => {
            const name = `${toText(row.fname)} ${toText(row.lname)}`;
            const avatar = mediaUrl(row.profile_url);
            const picture = mediaUrl(row.image_url);
            return (
              <div key={i}>
                <button
                  type="button"
                  data-testid="notification-row"
                  onClick={() => open(row)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    width: '100%',
                    padding: '15px 12px',
                    background: 'transparent',
                    border: 0,
                    textAlign: 'left',
                    gap: '2vw',
                  }}
                >
                  <span
                    style={{
                      width: 50,
                      height: 50,
                      borderRadius: '50%',
                      overflow: 'hidden',
                      flexShrink: 0,
                    }}
                  >
                    {avatar ? (
                      <ImageWithProgress
                        url={avatar}
                        errorView={<InitialsAvatar name={name} size={50} />}
                      />
                    ) : (
                      <InitialsAvatar name={name} size={50} />
                    )}
                  </span>
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      gap: 5,
                    }}
                  >
                    <span style={{ ...textStyleNormal({ size: 14 }), fontSize: '1.8vh' }}>
                      {toText(row.notification)}
                    </span>
                    <span
                      style={{
                        ...textStyleNormal({ col: 'rgba(0,0,0,0.6)', weight: 300, size: 13 }),
                        fontSize: '1.7vh',
                      }}
                    >
                      {`Created at: ${shortRelativeTime(row.created_at)}`}
                    </span>
                  </span>
                  {isFollow(row) ? (
                    <span
                      style={{
                        background: TEAL,
                        color: '#fff',
                        borderRadius: 15,
                        padding: '6px 10px',
                        ...textStyleNormal({ col: '#fff', size: 12 }),
                      }}
                    >
                      View Profile
                    </span>
                  ) : (
                    <span
                      style={{
                        width: '18vw',
                        height: '9vh',
                        display: 'flex',
                        flexDirection: 'column',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      {picture ? (
                        <span
                          style={{
                            width: '100%',
                            height: '6vh',
                            borderRadius: 5,
                            overflow: 'hidden',
                          }}
                        >
                          <ImageWithProgress
                            url={picture}
                            errorView={<InitialsAvatar name={name} size={40} />}
                          />
                        </span>
                      ) : (
                        <IonIcon
                          aria-hidden="true"
                          icon={chatboxEllipsesOutline}
                          style={{ fontSize: 30 }}
                        />
                      )}
                      <span style={textStyleNormal({ size: 12 })}>Preview</span>
                    </span>
                  )}
                </button>
                <hr style={{ border: 0, borderTop: '1px solid #ddd', margin: '0 30px 20px' }} />
              </div>
            );
          })
        )}
      </IonContent>
    </IonPage>
  );
}
