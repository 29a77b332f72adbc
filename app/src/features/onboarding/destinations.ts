import type { PillarTexts } from './pillars/Pillarsviewmodel';

/** The pages of the four pillars, in the order of the walk. */
export type PillarPage = 'personalDevelopment' | 'selfImprovement' | 'motivation' | 'support';

/** Where the onboarding walk's pages can be opened from anywhere in the app. */
export type OnboardingDestination =
  | { readonly to: 'regPledge'; readonly isEdit: boolean }
  | { readonly to: 'pillarsOfVelmora' }
  | ({ readonly to: PillarPage } & PillarTexts)
  | { readonly to: 'removeTheMask' }
  | { readonly to: 'yourInterest'; readonly isEdit: boolean }
  | { readonly to: 'inviteFriend'; readonly fromOnboarding: boolean }
  | { readonly to: 'emaimemberlist' }
  | { readonly to: 'selectYourStalwenGuide'; readonly isSwitch: boolean }
  | {
      readonly to: 'selectYourStalwenCoachDetails';
      readonly categoryName: string;
      readonly isSwitch: boolean;
      /** Relative to the media base. */
      readonly imageUrl: string;
      readonly name: string;
      readonly position: number;
      readonly profileDescription: string;
    };

declare module '../../shell/destinations' {
  interface DestinationsByFeature {
    readonly onboarding: OnboardingDestination;
  }
}
