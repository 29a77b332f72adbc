/** Where the live-session and group-admin pages can be opened from anywhere in the app. */
export type LiveDestination =
  { readonly to: 'groupCoachSessions' } | { readonly to: 'adminDashboard' };
