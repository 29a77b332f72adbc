import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { notificationsOutline, search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Status } from '../../../api/Status';
import type { Users } from '../../../models/search/Users';
import { usePageContext, useRead, useWatch } from '../../../shell/AppServices';
import { assetUrl } from '../../../ui/assetUrl';
import { appBarSize } from '../../../ui/commonStyles';
import { ImageWithProgress } from '../../../ui/ImageWithProgress';
import { Centred } from '../../../ui/Centred';
import { InitialsAvatar } from '../../../ui/InitialsAvatar';
import { StalwenButton } from '../../../ui/StalwenButton';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { mediaUrl } from '../mediaUrl';
import { Notificationviewmodel } from '../Notificationviewmodel';
import { Searchviewmodel } from './Searchviewmodel';

function firstLetter(text: string | null): string {
  return [...(text ?? '')][0] ?? '';
}

function UserRow({ user, position, vm }: { user: Users; position: number; vm: Searchviewmodel }) {
  const ctx = usePageContext();
  const id = user.id === null ? '' : String(user.id);
  const picture = mediaUrl(user.profile_url);
  const initials = `${firstLetter(user.fname)} ${firstLetter(user.lname)}`.trim();
  // Radius 52, cut round by the picture's frame.
  const fallback = (
    <Centred>
      <InitialsAvatar name={initials || ' '} size={104} fontSize={28} />
    </Centred>
  );
  const following = user.follow_status === true;
  return (
    <div
      data-testid="search-user"
      style={{
        border: '0.3px solid rgba(0,0,0,0.5)',
        borderRadius: 15,
        margin: '8px 0',
        padding: '15px 8px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label={`Profile of ${user.uname ?? ''}`}
        onClick={() => void ctx.navigator.push({ to: 'otherUserProfile', userId: id })}
        style={{
          width: '8vh',
          height: '8vh',
          borderRadius: '50%',
          overflow: 'hidden',
          border: 'none',
          padding: 0,
          flexShrink: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {picture ? <ImageWithProgress url={picture} padding={8} errorView={fallback} /> : fallback}
      </button>
      <span style={{ width: '2.5vw' }} />
      <span
        style={{
          ...textStyleNormal({ size: '1.9vh', weight: 600 }),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        @{user.uname ?? ''}
      </span>
      <span style={{ background: '#16bfd4', borderRadius: 20 }}>
        <StalwenButton
          label={following ? 'Unfollow' : 'Follow'}
          height={32}
          width="23vw"
          radius={16}
          color={following ? 0xff808080 : 0xff18bed3}
          textStyle={{ color: '#fff', fontSize: 14 }}
          onTap={() => {
            if (following) {
              vm.setfollowview(position);
              vm.unfollowuser(id);
            } else {
              vm.setunfollowview(position);
              vm.Followuser(id);
            }
          }}
        />
      </span>
    </div>
  );
}

function Body({ vm }: { vm: Searchviewmodel }) {
  const response = vm.response;
  if (response.status === Status.ERROR) {
    return (
      <div
        role="alert"
        style={{ ...textStyleNormal({ size: 15 }), textAlign: 'center', marginTop: '30vh' }}
      >
        {response.message}
      </div>
    );
  }
  if (!response.data) {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', marginTop: 'calc(100vh / 2.6 - 80px)' }}
      >
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  const users = response.data.users ?? [];
  if (users.length === 0) {
    return (
      <div style={{ ...textStyleNormal({ size: 15 }), textAlign: 'center', marginTop: 40 }}>
        User not found
      </div>
    );
  }
  return (
    <div style={{ marginTop: 10 }}>
      {users.map((user, i) => (
        <UserRow key={`${user.id ?? 'x'}-${i}`} user={user} position={i} vm={vm} />
      ))}
    </div>
  );
}

/** The Search tab: suggestions while the field is empty, members by name otherwise. */
export function SearchUsers() {
  const ctx = usePageContext();
  const vm = useWatch(Searchviewmodel);
  const notifications = useWatch(Notificationviewmodel);
  const notificationState = useRead(Notificationviewmodel);
  const [text, setText] = useState('');

  useEffect(() => {
    void vm.Fetchfollowpotential();
    void notificationState.Fetchnotifcation();
  }, [vm, notificationState]);

  return (
    <IonPage>
      <IonHeader className="ion-no-border" style={{ background: 'transparent', boxShadow: 'none' }}>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 56 }}>
          <img
            src={assetUrl('assets/Design_Image/appBar.png')}
            alt=""
            style={{ height: 40, width: 40, objectFit: 'contain', margin: 8 }}
          />
          <div
            role="heading"
            aria-level={1}
            style={{
              ...appBarSize(),
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              pointerEvents: 'none',
            }}
          >
            Search Users
          </div>
          <button
            type="button"
            aria-label="Notifications"
            onClick={() => void ctx.navigator.push({ to: 'notifications' })}
            style={{
              marginLeft: 'auto',
              marginRight: 12,
              position: 'relative',
              background: 'none',
              border: 'none',
              padding: 6,
              cursor: 'pointer',
            }}
          >
            <IonIcon
              aria-hidden="true"
              icon={notificationsOutline}
              style={{ fontSize: 28, color: '#000' }}
            />
            <span
              data-testid="bell-badge"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                minWidth: 22,
                height: 22,
                borderRadius: 11,
                background: 'red',
                color: '#fff',
                fontSize: 10,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {notifications.notificationList.length}
            </span>
          </button>
        </div>
      </IonHeader>
      <IonContent>
        <div style={{ padding: '0 15px' }}>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              border: '1px solid grey',
              borderRadius: 8,
              padding: '6px 10px',
              marginTop: 8,
            }}
          >
            <span
              style={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                background: 'rgba(128,128,128,0.1)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                marginRight: 10,
                flexShrink: 0,
              }}
            >
              <IonIcon aria-hidden="true" icon={search} />
            </span>
            <input
              type="search"
              aria-label="Search Users"
              placeholder="Search Users.."
              value={text}
              onChange={(event) => {
                setText(event.target.value);
                vm.onTextChanged(event.target.value);
              }}
              style={{ flex: 1, border: 'none', outline: 'none', ...textStyleNormal({ size: 15 }) }}
            />
          </label>
          <Body vm={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
}
