import { useCallback, useSyncExternalStore } from 'react';
import { useRead } from '../../shell/AppServices';
import { Allpostviewmodel } from './Allpostviewmodel';

/** The post state, re-rendering only when the list itself changes (not on one post's like). */
export function usePostList(): Allpostviewmodel {
  const vm = useRead(Allpostviewmodel);
  const subscribe = useCallback((listener: () => void) => vm.subscribe(listener), [vm]);
  useSyncExternalStore(subscribe, () => vm.listVersion);
  return vm;
}

/** Re-renders only when the shown state of this one post changes. */
export function usePostVersion(vm: Allpostviewmodel, postId: string): number {
  const subscribe = useCallback((listener: () => void) => vm.subscribe(listener), [vm]);
  return useSyncExternalStore(subscribe, () => vm.postVersion(postId));
}
