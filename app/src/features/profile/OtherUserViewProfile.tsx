/*
 * Shows another member's profile from a view model that is shared by the whole app and holds one
 * member at a time. The page therefore compares the held id with its own before drawing, and
 * fetches again when it returns to the top and finds someone else there. The follow lists and the
 * menu are pushed as separate routes, and the button's label follows the view model's status.
 * Until the right member has arrived, a spinner or the failure text fills the page.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { useContext, useEffect, useRef, useState } from 'react';
import { textOf } from '../../models/json';
import { RouteIdContext, useObservable, usePageContext, useWatch } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { Centred } from '../../ui/Centred';
import { FollowButton } from './FollowButton';
import { AllTab } from '../wall/AllTab';
import { OtherUserMenu } from './OtherUserMenu';
import { OtherUserViewProfileViewModel } from './OtherUserViewProfileViewModel';
import { ProfileAppBar } from './ProfileAppBar';
import { ProfileImageView } from './ProfileImageView';
import { ProfileScrollView } from './ProfileScrollView';
import { UserDetailsTopView } from './UserDetailsTopView';
import { UserProfilePhotoView } from './UserProfilePhotoView';
import { UserProfileVideoView } from './UserProfileVideoView';
import './Profile.css';

export interface OtherUserViewProfileProps {
  /** The member's id as the caller has it. */
  userId: string;
}

/**
 * Spreading splits by code point, so an emoji at the start is not cut in half. "Ava" gives "A"; an
 * empty string or a value that is not a string gives "".
 */
const firstLetter = (value: unknown) => (typeof value === 'string' ? ([...value][0] ?? '') : '');

/** Another member's profile: counts, follow button, about text and three tabs. */
export function OtherUserViewProfile({ userId }: OtherUserViewProfileProps) {
  const { navigator } = usePageContext();
  const routeId = useContext(RouteIdContext);
  const vm = useWatch(OtherUserViewProfileViewModel);
  // Subscribes to the route stack so that `onTop` is worked out again when a page above is pushed
  // or popped.
  useObservable(navigator);
  // Kept in the page, not below the loading check, so the chosen tab survives a refetch that
  // replaces the body with the spinner.
  const [tab, setTab] = useState(0);
  // The view model runs its memberId through the same conversion, so the two can be compared as
  // text.
  const id = textOf(userId);
  // Route id 0 counts as on top without asking the navigator.
  const onTop = routeId === 0 || navigator.isTop(routeId);

  // Each opening fetches afresh (follows and blocks change elsewhere); one member is held
  // app-wide, so back on top after another profile the page fetches its own again.
  const opened = useRef(false);
  // Example: profile 9 is covered by profile 8, so the view model holds '8'. While covered, 9 does
  // nothing, which keeps the two pages from fetching against each other. Once 8 is popped, '8'
  // differs from '9' and 9 loads again. Coming back from a follow list finds '9' still held and
  // fetches nothing. A failed fetch also keeps the id, so it is not repeated by itself.
  useEffect(() => {
    if (!onTop || (opened.current && vm.memberId === id)) return;
    // Set before the fetch, so the first opening loads even if this member is already held, while
    // later runs go by the id comparison.
    opened.current = true;
    void vm.fetchOtherUserViewProfile(userId);
  }, [onTop, vm, id, userId]);

  // A page lying underneath would otherwise draw the details of the member opened above it.
  const member = vm.memberId === id ? vm.member : undefined;
  const reply = vm.reply;
  const openMenu = () => void navigator.push(page(OtherUserMenu, { memberId: id }));
  // The button treats any status other than 'false' as following, including 'null' from a reply
  // without a mark. The failure text is checked against the member id too, so one page does not
  // show another's error.
  return (
    <IonPage className="profile-page">
      <ProfileAppBar title="User Profile" showBack onMenu={openMenu} hideMenu={vm.isSelf} />
      {!member || !reply ? (
        <Centred>
          {vm.memberId === id && vm.failure !== '' ? (
            <span className="profile-empty-text" role="status">
              {vm.failure}
            </span>
          ) : (
            <IonSpinner name="crescent" aria-label="Loading" />
          )}
        </Centred>
      ) : (
        <div className="profile-body">
          <ProfileScrollView
            header={
              <div className="profile-header">
                <div className="profile-header-row">
                  <ProfileImageView
                    picture={textOf(member.profile_url)}
                    name={`${firstLetter(member.fname)} ${firstLetter(member.lname)}`}
                  />
                  <div className="profile-counts">
                    <UserDetailsTopView caption="Posts" value={textOf(reply.posts_count)} />
                    <UserDetailsTopView
                      caption="Following"
                      value={textOf(reply.following_count)}
                      onTap={() => void navigator.push({ to: 'profileFollowing' })}
                    />
                    <UserDetailsTopView
                      caption="Followers"
                      value={textOf(reply.followers_count)}
                      onTap={() => void navigator.push({ to: 'profileFollowers' })}
                    />
                  </div>
                </div>
                <div className="profile-name-row">
                  <span
                    className="profile-name"
                    data-testid="profile-name"
                  >{` ${textOf(member.uname)}`}</span>
                  {!vm.isSelf && (
                    <FollowButton
                      following={vm.followStatus !== 'false'}
                      onTap={() =>
                        void (vm.followStatus === 'false'
                          ? vm.FollowOtheruser(id)
                          : vm.unfollowOtheruser(id))
                      }
                    />
                  )}
                </div>
                <div className="profile-other-about" data-testid="profile-about">
                  {textOf(member.about_me)}
                </div>
              </div>
            }
            tab={tab}
            onSelectTab={setTab}
            photos={<UserProfilePhotoView />}
            videos={<UserProfileVideoView />}
            posts={(top) => (
              <AllTab
                query=""
                groupquery=""
                isprofile={false}
                isotheruser
                isgroupost={false}
                userid={id}
                categoryid=""
                showgroupname={false}
                header={top}
              />
            )}
          />
        </div>
      )}
    </IonPage>
  );
}
