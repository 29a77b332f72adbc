/*
 * Maps the kind of a feed key to the requests PostFeed runs for its first page, later pages and
 * refresh, with the rules for showing failures. Building a plan sends nothing: a request goes out
 * when PostFeed calls its `send`.
 */
import { AppUrl } from '../../../api/AppUrl';
import type { FeedKey } from './FeedKey';
import type { feedRequests } from './feedRequests';
import type { FeedPlan } from './PostFeed';

type Requests = ReturnType<typeof feedRequests>;

/** The requests of the feed of one key. */
export function feedPlan(key: FeedKey, requests: Requests): FeedPlan {
  switch (key.kind) {
    case 'category':
    case 'group': {
      // Both kinds share their requests; this only decides whether a failed refresh shows the
      // error state.
      const group = key.kind === 'group';
      return {
        first: requests.allpost(`${key.query}&page=1`),
        grid: false,
        // The query already starts with "?", so the page joins with "&": "?group_id=7" becomes
        // "?group_id=7&page=2".
        page: (n) => requests.allpost(`${key.query}&page=${n}`),
        pageFailureShows: true,
        refresh: { request: requests.allpost(key.query), showError: group, showLoading: false },
      };
    }
    case 'own': {
      const own = requests.own(AppUrl.userprofile);
      return {
        first: own,
        grid: false,
        page: (n) => requests.own(`${AppUrl.userprofile}?page=${n}`),
        pageFailureShows: true,
        refresh: { request: own, showError: false, showLoading: false },
      };
    }
    case 'other': {
      const other = requests.other(AppUrl.otheruserpost, key.memberId);
      return {
        first: other,
        grid: false,
        // The member id travels in the request body, so the address carries just the page.
        page: (n) => requests.other(`${AppUrl.otheruserpost}?page=${n}`, key.memberId),
        pageFailureShows: true,
        refresh: { request: other, showError: true, showLoading: true },
      };
    }
    case 'photos':
    case 'videos': {
      const url = key.kind === 'photos' ? AppUrl.profilePhoto : AppUrl.profileVideo;
      // Without a `refresh` entry, `PostFeed.update` returns at once for these grids.
      return {
        first: requests.grid(url),
        grid: true,
        page: (n) => requests.grid(`${url}?page=${n}`),
        pageFailureShows: false,
      };
    }
  }
}
