/*
 * Maps the onboarding destinations to the pages that show them. A push names a destination in `to`
 * and carries its arguments beside it; the matching entry here picks those arguments out and hands
 * them to the page as props. The page components are wrapped by lazyPage, so importing this table
 * does not pull in their code.
 */
import { lazyPage } from '../../shell/lazyPage';
import { page } from '../../shell/Navigator';
import type { RoutesOf } from '../../shell/destinations';
import type { OnboardingDestination } from './destinations';

/**
 * Each import stands in its own arrow function with a literal path, which delays the loading and
 * lets a bundler split the page off. The then step picks the component from the module's named
 * exports.
 */
const RegPledge = lazyPage('RegPledge', () => import('./RegPledge').then((m) => m.RegPledge));
const PillarsOfVelmora = lazyPage('PillarsOfVelmora', () =>
  import('./pillars/PillarsOfVelmora').then((m) => m.PillarsOfVelmora),
);
const PersonalDevelopment = lazyPage('PersonalDevelopment', () =>
  import('./pillars/PersonalDevelopment').then((m) => m.PersonalDevelopment),
);
const SelfImprovement = lazyPage('SelfImprovement', () =>
  import('./pillars/SelfImprovement').then((m) => m.SelfImprovement),
);
const Motivation = lazyPage('Motivation', () =>
  import('./pillars/Motivation').then((m) => m.Motivation),
);
const Support = lazyPage('Support', () => import('./pillars/Support').then((m) => m.Support));
const RemoveTheMask = lazyPage('RemoveTheMask', () =>
  import('./pillars/RemoveTheMask').then((m) => m.RemoveTheMask),
);
const YourInterest = lazyPage('YourInterest', () =>
  import('./interests/YourInterest').then((m) => m.YourInterest),
);
const InviteFriend = lazyPage('InviteFriend', () =>
  import('./invite/InviteFriend').then((m) => m.InviteFriend),
);
const Emaimemberlist = lazyPage('Emaimemberlist', () =>
  import('./invite/Emaimemberlist').then((m) => m.Emaimemberlist),
);
const SelectYourStalwenGuide = lazyPage('SelectYourStalwenGuide', () =>
  import('./SelectYourStalwenGuide').then((m) => m.SelectYourStalwenGuide),
);
const SelectYourStalwenCoachDetails = lazyPage('SelectYourStalwenCoachDetails', () =>
  import('./SelectYourStalwenCoachDetails').then((m) => m.SelectYourStalwenCoachDetails),
);

/** The pages of the onboarding walk's destinations, each loaded on first use. */
export const onboardingRoutes: RoutesOf<OnboardingDestination> = {
  regPledge: ({ isEdit }) => page(RegPledge, { isEdit }),
  pillarsOfVelmora: () => page(PillarsOfVelmora),
  // The pillar texts travel in the destination itself, so the page shows what was looked up at the
  // time of the push.
  personalDevelopment: ({ pillarName, content }) =>
    page(PersonalDevelopment, { pillarName, content }),
  selfImprovement: ({ pillarName, content }) => page(SelfImprovement, { pillarName, content }),
  motivation: ({ pillarName, content }) => page(Motivation, { pillarName, content }),
  support: ({ pillarName, content }) => page(Support, { pillarName, content }),
  removeTheMask: () => page(RemoveTheMask),
  yourInterest: ({ isEdit }) => page(YourInterest, { isEdit }),
  inviteFriend: ({ fromOnboarding }) => page(InviteFriend, { fromOnboarding }),
  emaimemberlist: () => page(Emaimemberlist),
  selectYourStalwenGuide: ({ isSwitch }) => page(SelectYourStalwenGuide, { isSwitch }),
  // Takes `to` out and passes on the rest, so the route name does not reach the page as a prop
  // while the destination's other fields do.
  selectYourStalwenCoachDetails: ({ to: _to, ...props }) =>
    page(SelectYourStalwenCoachDetails, props),
};
