import type { Challengesmodel } from '../../models/challenges/Challengesmodel';
import type { Coachquotemodel } from '../../models/coachquote/Coachquotemodel';

/** Where the challenge and motivation pages can be opened from anywhere in the app. */
export type ChallengesDestination =
  | { readonly to: 'dailyMotivation' }
  | { readonly to: 'stalwenOfTheDay' }
  /** The motivation page shown after login or the splash. */
  | { readonly to: 'motivationView' }
  /** The coach's greeting over the home, with the mood picker. */
  | {
      readonly to: 'coachMessage';
      readonly coachName: string;
      readonly message: string;
      readonly coachImage: string;
      readonly userName: string;
      readonly quoteModel: Coachquotemodel;
    }
  | { readonly to: 'todayChallenge' }
  | { readonly to: 'dailyChallenges' }
  | { readonly to: 'challengeSuccess'; readonly reply: Challengesmodel }
  | { readonly to: 'challengeNotComplete'; readonly reply: Challengesmodel };

declare module '../../shell/destinations' {
  interface DestinationsByFeature {
    readonly challenges: ChallengesDestination;
  }
}
