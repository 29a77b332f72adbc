import type { FeedKey } from './posts/FeedKey';

/** What the composer is opened with (new post, anonymous post, group post, edit). */
export interface CreatepostArgs {
  readonly isAnonymous: boolean;
  readonly isGroupPost: boolean;
  readonly groupId: string;
  readonly categoryId: string;
  readonly postId: string;
  readonly content: string;
  readonly imageUrl: string;
  readonly videoUrl: string;
  readonly audioUrl: string;
  readonly isEdit: boolean;
  /** Into the groups chosen in the group post chooser, as [group id, category id] pairs. */
  readonly groupPairs?: readonly (readonly [string, string])[];
}

/** Where the wall's pages can be opened from anywhere in the app. */
export type WallDestination =
  | ({ readonly to: 'createPost' } & CreatepostArgs)
  /** The dark box over the composer while a new post uploads. */
  | { readonly to: 'postUploading' }
  | {
      readonly to: 'postDetails';
      /** The post record as the feed holds it. */
      readonly post: Readonly<Record<string, unknown>>;
      readonly position: number;
      readonly fullName: string;
      /** The feed the post was opened from. */
      readonly feed: FeedKey;
    }
  | { readonly to: 'postReport'; readonly authorId: string; readonly postId: string }
  | { readonly to: 'notificationPost'; readonly postId: string }
  | { readonly to: 'notifications' }
  | { readonly to: 'audioPlayer'; readonly address: string; readonly text: string }
  | { readonly to: 'videoPlayer'; readonly url: string }
  | { readonly to: 'help'; readonly content: string }
  | {
      readonly to: 'confirmation';
      readonly message: string;
      readonly label: string;
      /** Runs on the confirming button; it closes the dialog itself when it should. */
      readonly onTap: () => void;
    };

declare module '../../shell/destinations' {
  interface DestinationsByFeature {
    readonly wall: WallDestination;
  }
}
