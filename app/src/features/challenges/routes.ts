import { lazyPage } from '../../shell/lazyPage';
import { page } from '../../shell/Navigator';
import type { RoutesOf } from '../../shell/destinations';
import type { ChallengesDestination } from './destinations';

const MotivationView = lazyPage('MotivationView', () =>
  import('./MotivationView').then((m) => m.MotivationView),
);
const CoachMessageView = lazyPage('CoachMessageView', () =>
  import('./CoachMessageView').then((m) => m.CoachMessageView),
);

/** The pages of this feature's destinations, each loaded on first use. */
export const challengesRoutes: RoutesOf<ChallengesDestination> = {
  motivationView: () => page(MotivationView),
  coachMessage: ({ to: _to, ...props }) => page(CoachMessageView, props),
};
