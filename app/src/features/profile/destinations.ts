/** Where the profile pages can be opened from anywhere in the app. */
export type ProfileDestination = { readonly to: 'otherUserProfile'; readonly userId: string };
