import { page, type PageRoute } from '../../shell/Navigator';
import { PrivacyPolicyView } from '../../ui/PrivacyPolicyView';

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
}

/** What the post page is opened with, from a card. */
export interface PostDetailesArgs {
  readonly post: Readonly<Record<string, unknown>>;
  readonly position: number;
  readonly fullName: string;
}

/**
 * Pages the wall opens that live in other features. Each feature fills its entry when its page
 * lands; until then the wall shows "Coming soon" for that entry.
 */
export interface WallPages {
  createPost: ((args: CreatepostArgs) => PageRoute) | null;
  groupPostChooser: ((categoryId: string) => PageRoute) | null;
  postDetails: ((args: PostDetailesArgs) => PageRoute) | null;
  postReport: ((authorId: string, postId: string) => PageRoute) | null;
  notificationPost: ((postId: string) => PageRoute) | null;
  otherUserProfile: ((userId: string) => PageRoute) | null;
  audioPlayer: ((url: string, title: string) => PageRoute) | null;
  videoPlayer: ((url: string) => PageRoute) | null;
  dailyMotivation: (() => PageRoute) | null;
  stalwenOfTheDay: (() => PageRoute) | null;
  help: ((content: string) => PageRoute) | null;
}

export const wallPages: WallPages = {
  createPost: null,
  groupPostChooser: null,
  postDetails: null,
  postReport: null,
  notificationPost: null,
  otherUserProfile: null,
  audioPlayer: null,
  videoPlayer: null,
  dailyMotivation: null,
  stalwenOfTheDay: null,
  help: (content) =>
    page(PrivacyPolicyView, { title: 'Help', content, onAccept: () => {}, isAccept: false }),
};

export { COMING_SOON } from '../../shell/comingSoon';
