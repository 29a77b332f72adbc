import type { JsonMap } from '../../models/fields';
import type { PageContext } from '../../shell/PageContext';
import { openWallPage } from '../wall/openWallPage';
import { toText } from '../wall/postValue';

/** Opens a grid post's page; the page finds the post by its id (the position is a hint). */
export function openPostDetails(ctx: PageContext, post: JsonMap, position: number, name: string) {
  void openWallPage(ctx, 'postDetails', (open) =>
    open({ post, position, fullName: name || toText(post.uname) }),
  );
}
