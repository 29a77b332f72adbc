/*
 * Draws the member search page: a header with a notification count, a search field and the list
 * below it. The field keeps its own text and passes every change to Searchviewmodel, which decides
 * when to send a request and holds the one response that Body draws as an error, a spinner, an
 * empty message or rows. A row's button changes the follow state in that same response by its
 * index, so the rows must be drawn in the order of the response's list.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { notificationsOutline, search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Status } from '../../../api/Status';
import type { Users } from '../../../models/search/Users';
import { usePageContext, useRead, useWatch } from '../../../shell/AppServices';
import { assetUrl } from '../../../ui/assetUrl';
import { ImageWithProgress } from '../../../ui/ImageWithProgress';
import { Centred } from '../../../ui/Centred';
import { InitialsAvatar } from '../../../ui/InitialsAvatar';
import { StalwenButton } from '../../../ui/StalwenButton';
import { Palette } from '../../../ui/colors';
import { mediaUrl } from '../mediaUrl';
import { Notificationviewmodel } from '../Notificationviewmodel';
import { Searchviewmodel } from './Searchviewmodel';
import './SearchUsers.css';

/**
 * Spreading the string splits it by code point, so a name that starts with an emoji gives the
 * whole character and not half of a surrogate pair. Null and an empty name both give an empty
 * string.
 */
function firstLetter(text: string | null): string {
  return [...(text ?? '')][0] ?? '';
}

function UserRow({ user, position, vm }: { user: Users; position: number; vm: Searchviewmodel }) {
  const ctx = usePageContext();
  // Follow requests and the profile destination take the id as text; a null id becomes an empty
  // string and not the word "null".
  const id = user.id === null ? '' : String(user.id);
  const picture = mediaUrl(user.profile_url);
  // The trim removes the blank left by a missing name: "Ann" without a last name gives "A", and no
  // names at all give an empty string, which the avatar below receives as a single blank.
  const initials = `${firstLetter(user.fname)} ${firstLetter(user.lname)}`.trim();
  // Radius 52, cut round by the picture's frame.
  const fallback = (
    <Centred>
      <InitialsAvatar name={initials || ' '} size={104} fontSize={28} />
    </Centred>
  );
  // Only a strict true counts as following, so a missing or null status shows the Follow button.
  const following = user.follow_status === true;
  return (
    <div data-testid="search-user" className="searchusers-row">
      <button
        type="button"
        aria-label={`Profile of ${user.uname ?? ''}`}
        onClick={() => void ctx.navigator.push({ to: 'otherUserProfile', userId: id })}
        className="searchusers-row__picture"
      >
        {picture ? <ImageWithProgress url={picture} padding={8} errorView={fallback} /> : fallback}
      </button>
      <span className="searchusers-row__gap" />
      <span className="searchusers-row__name">@{user.uname ?? ''}</span>
      <span className="searchusers-row__follow">
        <StalwenButton
          label={following ? 'Unfollow' : 'Follow'}
          height={32}
          width="23vw"
          radius={16}
          color={following ? Palette.grey.specified : Palette.teal.specified}
          onTap={() => {
            // The local flip comes first, so the button changes without waiting for the reply.
            // Mind the names: setfollowview writes false to the row's follow_status.
            if (following) {
              vm.setfollowview(position);
              vm.unfollowuser(id);
            } else {
              // This one writes true to follow_status, after which the row offers Unfollow.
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
  // The error is tested before the data, because a failed response without data would otherwise
  // fall into the spinner branch below.
  if (response.status === Status.ERROR) {
    return (
      <div role="alert" className="searchusers-message searchusers-message--error">
        {response.message}
      </div>
    );
  }
  if (!response.data) {
    return (
      <div className="searchusers-loading">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  // A completed reply may lack the list altogether; it is then treated like an empty one and shows
  // the same message.
  const users = response.data.users ?? [];
  if (users.length === 0) {
    return <div className="searchusers-message">User not found</div>;
  }
  // The index is part of the key because ids may be null: two such members get "x-0" and "x-1"
  // instead of clashing. It is also the position the view model uses to find the row, so filtering
  // or sorting here would make a tap change another member.
  return (
    <div className="searchusers-list">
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
  // The badge needs the watched handle above to follow the list; the effect takes this one to
  // start the fetch.
  const notificationState = useRead(Notificationviewmodel);
  const [text, setText] = useState('');

  // The field starts empty on each mount, so the suggestions are fetched afresh to match it,
  // replacing whatever response the view model still held.
  useEffect(() => {
    void vm.Fetchfollowpotential();
    void notificationState.Fetchnotifcation();
  }, [vm, notificationState]);

  return (
    <IonPage>
      <IonHeader className="ion-no-border searchusers-header">
        <div className="searchusers-bar">
          <img
            src={assetUrl('assets/Design_Image/appBar.png')}
            alt=""
            className="searchusers-logo"
          />
          <div role="heading" aria-level={1} className="searchusers-title">
            Search Users
          </div>
          <button
            type="button"
            aria-label="Notifications"
            onClick={() => void ctx.navigator.push({ to: 'notifications' })}
            className="searchusers-bell"
          >
            <IonIcon
              aria-hidden="true"
              icon={notificationsOutline}
              className="searchusers-bell__icon"
            />
            <span data-testid="bell-badge" className="searchusers-bell__badge">
              {notifications.notificationList.length}
            </span>
          </button>
        </div>
      </IonHeader>
      <IonContent>
        <div className="searchusers-body">
          <label className="searchusers-field">
            <span className="searchusers-field__magnifier">
              <IonIcon aria-hidden="true" icon={search} />
            </span>
            <input
              type="search"
              aria-label="Search Users"
              placeholder="Search Users.."
              value={text}
              onChange={(event) => {
                // The input is controlled, so its text is stored at once, while the view model
                // waits for a pause in typing before it searches. Emptying the field skips that
                // wait and fetches the suggestions.
                setText(event.target.value);
                vm.onTextChanged(event.target.value);
              }}
              className="searchusers-field__input"
            />
          </label>
          <Body vm={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
}
