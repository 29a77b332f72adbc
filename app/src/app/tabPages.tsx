import type { ComponentType } from 'react';
import { Assets } from '../ui/assets';
import { lazyPage } from '../shell/lazyPage';

const StalwenWall = lazyPage('StalwenWall', () =>
  import('../features/wall/StalwenWall').then((m) => m.StalwenWall),
);
/** The wall's code, loaded ahead while the splash waits (the home opens on it). */
export const preloadWall = (): Promise<void> => StalwenWall.preload();

const SearchUsers = lazyPage('SearchUsers', () =>
  import('../features/wall/search/SearchUsers').then((m) => m.SearchUsers),
);

export interface TabPage {
  readonly label: string;
  /** Picture of the tab; absent for Profile, whose icon is the member's own picture. */
  readonly icon?: string;
  /** The tab's page, built afresh each time the tab is shown. */
  readonly page: ComponentType;
}

/** The five tabs of the home, in order. */
export const tabPages: readonly TabPage[] = [
  { label: 'Wall', icon: Assets.designImage.tabWall, page: StalwenWall },
  {
    label: 'Challenges',
    icon: Assets.designImage.tabChallenges,
    page: lazyPage('ChallengesIntroPage', () =>
      import('../features/challenges/intro/ChallengesIntroPage').then((m) => m.ChallengesIntroPage),
    ),
  },
  {
    label: 'Groups',
    icon: Assets.designImage.tabGroups,
    page: lazyPage('StalwenGroup', () =>
      import('../features/groups/StalwenGroup').then((m) => m.StalwenGroup),
    ),
  },
  { label: 'Search', icon: Assets.designImage.tabSearch, page: SearchUsers },
  {
    label: 'Profile',
    page: lazyPage('Profile', () => import('../features/profile/Profile').then((m) => m.Profile)),
  },
];
