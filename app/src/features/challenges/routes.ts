/*
 * Maps each challenge destination to the page that shows it. The `to` value picks an entry in
 * challengesRoutes, whose function builds the page from the destination's own data. The components
 * are wrapped by lazyPage around dynamic imports, so this table can be imported without statically
 * pulling in the screens.
 */
import { page } from '../../shell/Navigator';
import type { RoutesOf } from '../../shell/destinations';
import { lazyPage } from '../../shell/lazyPage';
import type { ChallengesDestination } from './destinations';

/**
 * The module has named exports, so the `then` picks out the component to hand to lazyPage.
 */
const MotivationView = lazyPage('MotivationView', () =>
  import('./MotivationView').then((m) => m.MotivationView),
);
const CoachMessageView = lazyPage('CoachMessageView', () =>
  import('./CoachMessageView').then((m) => m.CoachMessageView),
);
const TodayChallenge = lazyPage('TodayChallenge', () =>
  import('./today/TodayChallenge').then((m) => m.TodayChallenge),
);
const DailyChallenges = lazyPage('DailyChallenges', () =>
  import('./today/DailyChallenges').then((m) => m.DailyChallenges),
);
const Success = lazyPage('Success', () => import('./today/Success').then((m) => m.Success));
const NotComplete = lazyPage('NotComplete', () =>
  import('./today/NotComplete').then((m) => m.NotComplete),
);
const StalwenOfTheDay = lazyPage('StalwenOfTheDay', () =>
  import('./stalwen/StalwenOfTheDay').then((m) => m.StalwenOfTheDay),
);
const DailyMotivationScreen = lazyPage('DailyMotivationScreen', () =>
  import('./motivation/DailyMotivationScreen').then((m) => m.DailyMotivationScreen),
);

/** The pages of this feature's destinations, each loaded on first use. */
export const challengesRoutes: RoutesOf<ChallengesDestination> = {
  motivationView: () => page(MotivationView),
  // Takes `to` out so that it does not reach the component; the remaining fields, such as
  // coachName and quoteModel, become its props under the same names.
  coachMessage: ({ to: _to, ...props }) => page(CoachMessageView, props),
  dailyMotivation: () => page(DailyMotivationScreen),
  stalwenOfTheDay: () => page(StalwenOfTheDay),
  todayChallenge: () => page(TodayChallenge),
  dailyChallenges: () => page(DailyChallenges),
  // The challenge reply travels inside the destination, so the result page receives it without
  // fetching.
  challengeSuccess: (d) => page(Success, { reply: d.reply }),
  challengeNotComplete: (d) => page(NotComplete, { reply: d.reply }),
};
