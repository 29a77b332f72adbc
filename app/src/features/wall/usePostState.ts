import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useRead } from '../../shell/AppServices';
import { Allpostviewmodel } from './Allpostviewmodel';
import type { FeedKey } from './posts/FeedKey';
import type { PostFeed } from './posts/PostFeed';

/**
 * The feed of `key` (the same object for the screen's whole life), kept while the calling screen
 * shows it, re-rendering only when its list changes (not on one post's like, nor on another
 * feed's changes).
 */
export function usePostFeed(key: FeedKey): { vm: Allpostviewmodel; feed: PostFeed } {
  const vm = useRead(Allpostviewmodel);
  const subscribe = useCallback((listener: () => void) => vm.subscribe(listener), [vm]);
  useSyncExternalStore(subscribe, () => vm.feed(key).listVersion);
  useEffect(() => vm.showFeed(key), [vm, key]);
  return { vm, feed: vm.feed(key) };
}

/** Re-renders only when the shown state of this one post in this feed changes. */
export function usePostVersion(vm: Allpostviewmodel, feed: PostFeed, postId: string): number {
  const subscribe = useCallback((listener: () => void) => vm.subscribe(listener), [vm]);
  return useSyncExternalStore(subscribe, () => feed.postVersion(postId));
}
