import type { ReplyOf, wall } from '@velmora/contract';
import { AppUrl } from '../../../api/AppUrl';
import type { NetworkApiService } from '../../../api/NetworkApiService';
import { toText } from '../../../models/json';
import type { FeedRequest } from './PostFeed';

/** The key of the posts in the replies of the feeds and the own grids. */
const ALL_POSTS = 'allPosts' satisfies keyof ReplyOf<
  typeof wall.allupdated | typeof wall.imagePosts | typeof wall.videoPosts
>;

/** The requests of each kind of feed; the page, where there is one, is part of the address. */
export function feedRequests(api: NetworkApiService) {
  const get = (url: string): FeedRequest => ({
    send: () => api.getGetApiResponse(url),
    key: ALL_POSTS,
  });
  return {
    /** A category or group feed: `query` is "?category_id=…" or "?group_id=…", maybe a page. */
    allpost: (query: string) => get(AppUrl.allpost + query),
    /** The own photo or video grid. */
    grid: get,
    own: (url: string): FeedRequest => ({ ...get(url), key: 'posts', checkCounts: true }),
    other: (url: string, memberId: string | number): FeedRequest => {
      const body = { user_id: toText(memberId) };
      return { send: () => api.PostApiwithtoken(url, body), key: 'posts', checkCounts: true };
    },
  };
}
