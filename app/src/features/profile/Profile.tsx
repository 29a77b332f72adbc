/*
 * Shows the signed-in member's profile, or a spinner until both the member and the profile reply
 * are there. `Profile` starts the loading, watches a picked part of the view model and holds the
 * selected tab. It passes the view model down to `Header` and on to `RoleRow`, which draw from it
 * and send taps to the navigator or back to the view model. What those two read from the view
 * model must be covered by `shownOnProfile`, or a change to it will not redraw the page.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppUrl } from '../../api/AppUrl';
import { textOf, type JsonMap } from '../../models/json';
import { usePageContext, useRead, useServices, useWatchPicked } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { Centred } from '../../ui/Centred';
import { AllTab } from '../wall/AllTab';
import { ProfileAppBar } from './ProfileAppBar';
import { roleButtons } from './roleButtons';
import { ProfileImageView } from './ProfileImageView';
import { ProfileMenu } from './ProfileMenu';
import { ProfilePhotosTab } from './ProfilePhotosTab';
import { ProfileScrollView } from './ProfileScrollView';
import { ProfileVideosTab } from './ProfileVideosTab';
import { Profileviewmodel } from './Profileviewmodel';
import { UserDetailsTopView } from './UserDetailsTopView';
import './Profile.css';

/**
 * Draws up to two role buttons, decided independently by `roleButtons`: either can appear without
 * the other.
 */
function RoleRow({ vm, member }: { vm: Profileviewmodel; member: JsonMap }) {
  const { navigator } = usePageContext();
  // A strict comparison with the number 1: the text '1' gives no row. It comes after the hook,
  // since hooks must run on each render in the same order.
  if (member.user_role !== 1) return null;
  const { dashboard, switchLabel } = roleButtons(member);
  return (
    <div className="profile-role-row" data-testid="role-row">
      {dashboard && (
        <button
          type="button"
          className="profile-role-pill profile-role-dashboard"
          onClick={() => void navigator.push({ to: 'adminDashboard' })}
        >
          My Dashboard
        </button>
      )}
      {switchLabel !== null && (
        <button
          type="button"
          className="profile-role-pill profile-role-switch"
          onClick={() => vm.setCoachAsUserOrAsCoach()}
        >
          {switchLabel}
        </button>
      )}
    </div>
  );
}

/**
 * Builds the part above the tabs. The posts count comes from the first profile reply, while the
 * two follow counts are the lengths of the view model's lists, so they change as soon as a list is
 * replaced.
 */
function Header({ vm, member }: { vm: Profileviewmodel; member: JsonMap }) {
  const ctx = usePageContext();
  const { navigator } = ctx;
  const { gettersetter } = useServices();
  const reply = vm.profileData[0];
  const badge = vm.badgeList[0];
  // Only the first badge is used. With no badge, or a path that is not text, this is empty and the
  // image is left out, so no media address is built from it.
  const badgePath = badge && typeof badge.badge === 'string' ? badge.badge : '';
  // Used as the picture's name and in the name line, where fname Ana, lname Lee and uname ana1
  // give " ana1 (Ana Lee)".
  const fullName = `${textOf(member.fname)} ${textOf(member.lname)}`;
  // Reads the help text at the tap, not at render, so a text that arrives later is used without
  // redrawing the header. A missing one opens the page with empty content.
  const openHelp = () =>
    void ctx.navigator.push({ to: 'help', content: gettersetter.helptext ?? '' });
  return (
    <div className="profile-header">
      <div className="profile-header-row">
        <ProfileImageView picture={textOf(member.profile_url)} name={fullName} />
        <div className="profile-counts">
          <UserDetailsTopView caption="Posts" value={textOf(reply?.posts_count)} />
          <UserDetailsTopView
            caption="Following"
            value={String(vm.followingUsers.length)}
            onTap={() => void navigator.push({ to: 'followingList' })}
          />
          <UserDetailsTopView
            caption="Followers"
            value={String(vm.followers.length)}
            onTap={() => void navigator.push({ to: 'followersList' })}
          />
        </div>
      </div>
      <div className="profile-name" data-testid="profile-name">
        {` ${textOf(member.uname)} (${fullName})`}
      </div>
      <div className="profile-about-row">
        <div className="profile-about" data-testid="profile-about">
          {textOf(member.about_me)}
        </div>
        {badgePath !== '' && (
          <img className="profile-badge" src={AppUrl.media(badgePath)} alt="Badge" />
        )}
      </div>
      <RoleRow vm={vm} member={member} />
      <div className="profile-top-buttons">
        <button type="button" className="profile-top-button" onClick={openHelp}>
          Get Help
        </button>
        <button
          type="button"
          className="profile-top-button"
          onClick={() => void navigator.push({ to: 'selectYourStalwenGuide', isSwitch: true })}
        >
          Switch Stalwen Guide
        </button>
        <button
          type="button"
          className="profile-top-button"
          onClick={() => void navigator.push({ to: 'inviteFriend', fromOnboarding: false })}
        >
          Invite Friend
        </button>
      </div>
    </div>
  );
}

/** What the page shows of the profile: typing in Edit Profile above it does not build it again. */
const shownOnProfile = (vm: Profileviewmodel) => [
  vm.user,
  vm.profileData,
  vm.badgeList,
  vm.followers,
  vm.followingUsers,
];

/** Tab 4: the signed-in member's own profile with its photos, videos and posts. */
export function Profile() {
  const { navigator } = usePageContext();
  const { gettersetter } = useServices();
  // Redraws the page only for the picked values, which is why typing in Edit Profile leaves it
  // alone.
  const vm = useWatchPicked(Profileviewmodel, shownOnProfile);
  // The same view model class without a subscription, for starting the loading from the effect.
  const reader = useRead(Profileviewmodel);
  // Kept here, above the spinner switch, so the chosen tab survives if the body is taken away and
  // shown again.
  const [tab, setTab] = useState(0);

  // Runs on mounting, and again only if the registry hands out another view model. The two
  // requests start together and neither waits for the other; the page shows their results through
  // the watched values.
  useEffect(() => {
    void reader.fetchUserProfile();
    void reader.fetchCoachCategory();
  }, [reader]);

  const member = vm.member;
  // The menu covers the screen like a page: the back key closes it, pages open above it.
  const openMenu = () => void navigator.push(page(ProfileMenu));
  // An empty `profileData` counts as still loading, so the header is built only once there is a
  // reply. The posts tab is passed as a function because it takes the header it is given and hands
  // it to `AllTab`, while photos and videos are plain elements.
  return (
    <IonPage className="profile-page">
      <ProfileAppBar title="Profile" onMenu={openMenu} />
      {!member || vm.profileData.length === 0 ? (
        <Centred>
          <IonSpinner name="crescent" aria-label="Loading" />
        </Centred>
      ) : (
        <div className="profile-body">
          <ProfileScrollView
            header={<Header vm={vm} member={member} />}
            tab={tab}
            onSelectTab={setTab}
            photos={<ProfilePhotosTab />}
            videos={<ProfileVideosTab />}
            posts={(header) => (
              <AllTab
                query=""
                groupquery=""
                isprofile
                isotheruser={false}
                isgroupost={false}
                userid={gettersetter.userid ?? ''}
                categoryid=""
                showgroupname
                header={header}
              />
            )}
          />
        </div>
      )}
    </IonPage>
  );
}
