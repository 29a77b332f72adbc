import { useEffect } from 'react';
import type { Allpostviewmodel } from '../Allpostviewmodel';

/** On opening a post page: fetch the post and its comments, and forget an old reply target. */
export function useOpenPost(vm: Allpostviewmodel, postId: string): void {
  useEffect(() => {
    void vm.fetchNotificationDetailPost(Number(postId));
    vm.clearReply();
    void vm.fetchCommentsData(postId);
  }, [vm, postId]);
}
