/** Where the challenge and motivation pages can be opened from anywhere in the app. */
export type ChallengesDestination =
  { readonly to: 'dailyMotivation' } | { readonly to: 'stalwenOfTheDay' };
