import type { Challengesmodel } from '../../models/challenges/Challengesmodel';

/** Where the challenge and motivation pages can be opened from anywhere in the app. */
export type ChallengesDestination =
  | { readonly to: 'dailyMotivation' }
  | { readonly to: 'stalwenOfTheDay' }
  | { readonly to: 'todayChallenge' }
  | { readonly to: 'dailyChallenges' }
  | { readonly to: 'challengeSuccess'; readonly reply: Challengesmodel }
  | { readonly to: 'challengeNotComplete'; readonly reply: Challengesmodel };
