/** Where the live-session and group-admin pages can be opened from anywhere in the app. */
export type LiveDestination =
  | { readonly to: 'groupCoachSessions' }
  | { readonly to: 'adminDashboard' }
  | { readonly to: 'groupSessionList'; readonly groupId: string }
  | { readonly to: 'mySchedule' }
  | { readonly to: 'liveChatSchedule' }
  | { readonly to: 'adminGroupMembers' }
  | { readonly to: 'dailyQuotes' }
  | { readonly to: 'postAnnouncements' }
  | {
      readonly to: 'liveStream';
      readonly isHost: boolean;
      readonly topicName: string;
      readonly displayName: string;
      readonly sessionId: string;
      /** The session's seats: how many members the host streams to. */
      readonly seats: number;
    }
  | { readonly to: 'liveSessionEnded' };

declare module '../../shell/destinations' {
  interface DestinationsByFeature {
    readonly live: LiveDestination;
  }
}
