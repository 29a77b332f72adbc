/*
 * Maps each profile destination to a function that pairs a lazily loaded component with the props
 * taken from that destination. The lazy pages are created once at module level, so every visit to
 * a route uses the same page object, and a page's code is imported only when it is needed.
 */
import type { ComponentType } from 'react';
import type { RoutesOf } from '../../shell/destinations';
import { lazyPage } from '../../shell/lazyPage';
import { page } from '../../shell/Navigator';
import type { ProfileDestination } from './destinations';
import { EditProfilePage } from './editProfilePage';

type Loader = () => Promise<Record<string, ComponentType<object>>>;
/**
 * `name` is also the export looked up in the loaded module, so the two have to be spelled alike.
 * The string index type means a misspelling still compiles and yields undefined at run time.
 */
const lazy = (name: string, load: Loader) => lazyPage(name, () => load().then((m) => m[name]));

/**
 * Pages that take props name their export directly, which keeps the component's own prop types for
 * `page` instead of the plain `object` of `Loader`.
 */
const OtherUserViewProfile = lazyPage('OtherUserViewProfile', () =>
  import('./OtherUserViewProfile').then((m) => m.OtherUserViewProfile),
);
const PrivacyPolicyView = lazyPage('PrivacyPolicyView', () =>
  import('../../ui/PrivacyPolicyView').then((m) => m.PrivacyPolicyView),
);
const Setting = lazy('Setting', () => import('./Setting'));
const ContactUs = lazy('ContactUs', () => import('./ContactUs'));
const FindACoach = lazy('FindACoach', () => import('./FindACoach'));
const ChangePassword = lazy('ChangePassword', () => import('./ChangePassword'));
const DeleteAccount = lazy('DeleteAccount', () => import('./DeleteAccount'));
const Logout = lazy('Logout', () => import('./Logout'));
const FollowersList = lazy('FollowersList', () => import('./FollowersList'));
const Following = lazy('Following', () => import('./Following'));
const ProfileFollowers = lazy('ProfileFollowers', () => import('./ProfileFollowers'));
const ProfileFollowing = lazy('ProfileFollowing', () => import('./ProfileFollowing'));

/** The pages of this feature's destinations, each loaded on first use. */
export const profileRoutes: RoutesOf<ProfileDestination> = {
  otherUserProfile: (d) => page(OtherUserViewProfile, { userId: d.userId }),
  // This is the same lazy page that `preloadEditProfile` preloads, so what the menu has loaded
  // serves this route.
  editProfile: () => page(EditProfilePage),
  profileSettings: () => page(Setting),
  contactUs: () => page(ContactUs),
  findACoach: () => page(FindACoach),
  changePassword: () => page(ChangePassword),
  deleteAccount: () => page(DeleteAccount),
  logout: () => page(Logout),
  followersList: () => page(FollowersList),
  followingList: () => page(Following),
  profileFollowers: () => page(ProfileFollowers),
  profileFollowing: () => page(ProfileFollowing),
  pageViewer: (d) =>
    page(PrivacyPolicyView, {
      title: d.title,
      content: d.content,
      // On this route accepting has no effect.
      onAccept: () => {},
      isAccept: false,
    }),
};
