/** Where the profile pages can be opened from anywhere in the app. */
export type ProfileDestination =
  | { readonly to: 'otherUserProfile'; readonly userId: string }
  | { readonly to: 'editProfile' }
  | { readonly to: 'profileSettings' }
  | { readonly to: 'contactUs' }
  | { readonly to: 'findACoach' }
  | { readonly to: 'changePassword' }
  | { readonly to: 'deleteAccount' }
  | { readonly to: 'logout' }
  | { readonly to: 'followersList' }
  | { readonly to: 'followingList' }
  | { readonly to: 'profileFollowers' }
  | { readonly to: 'profileFollowing' }
  | { readonly to: 'pageViewer'; readonly title: string; readonly content: string };

/**
 * Merges a `profile` key into the interface declared by the shell's destinations module, so types
 * built from that interface take in this union. The block serves the type checker alone and emits
 * no code.
 */
declare module '../../shell/destinations' {
  interface DestinationsByFeature {
    readonly profile: ProfileDestination;
  }
}
