import type { Navigator } from '../../shell/Navigator';

/** The composer in group mode: into one group, or into the chooser's [group, category] pairs. */
export function openGroupComposer(
  navigator: Navigator,
  into: {
    readonly isAnonymous?: boolean;
    readonly groupId?: string;
    readonly categoryId?: string;
    readonly groupPairs?: readonly (readonly [string, string])[];
  },
): Promise<unknown> {
  return navigator.push({
    to: 'createPost',
    isAnonymous: into.isAnonymous ?? false,
    isGroupPost: true,
    groupId: into.groupId ?? '',
    categoryId: into.categoryId ?? '',
    postId: '',
    content: '',
    imageUrl: '',
    videoUrl: '',
    audioUrl: '',
    isEdit: false,
    groupPairs: into.groupPairs,
  });
}
