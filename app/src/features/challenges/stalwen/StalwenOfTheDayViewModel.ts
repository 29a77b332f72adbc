import type { challenges, Static } from '@velmora/contract';
import { isJsonMap, textOf, type JsonMap } from '../../../models/json';
import type { Services } from '../../../shell/Services';
import { ViewModel } from '../../../shell/ViewModel';

export type TopStalwenKind = Static<typeof challenges.TopStalwenKind>;

/** The list under the podium starts with the fourth member. */
export const PODIUM_PLACES = 3;

/** The member of a leaderboard entry ("user"), or an empty map. */
export function memberOf(entry: JsonMap): JsonMap {
  return isJsonMap(entry.user) ? entry.user : {};
}

/** The day's most active members, by comments (tab 0) or by posts (tab 1), with follow toggles. */
export class StalwenOfTheDayViewModel extends ViewModel {
  static readonly appWide = true;
  tabIndex = 0;
  /** Entries of the last good reply, as the server sent them; follow marks change in place. */
  users: JsonMap[] = [];
  ownUserId = '';

  // A reply for a tab left behind is dropped.
  private _generation = 0;
  private readonly _following = new Set<string>();

  constructor(private readonly services: Services) {
    super();
  }

  get kind(): TopStalwenKind {
    return this.tabIndex === 1 ? 'max_posts' : 'max_comments';
  }

  async isCurrentUser(): Promise<string> {
    return (await this.services.store.get('userid')) ?? '';
  }

  /** A failure is silent: the list stays as it was. */
  async fetchTopStalwens(kind: TopStalwenKind = this.kind): Promise<void> {
    const generation = ++this._generation;
    this.ownUserId = await this.isCurrentUser();
    try {
      const reply = await this.services.home.fetchTopStalwens(kind);
      if (generation !== this._generation) return;
      this.users = reply.users ?? this.users;
    } catch {
      if (generation !== this._generation) return;
    }
    this.notifyListeners();
  }

  changeIndexValue(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** A tab tap: shows it at once and fetches its list (the old list stays until then). */
  selectTab(index: number): void {
    this.changeIndexValue(index);
    void this.fetchTopStalwens(this.kind);
  }

  /**
   * The follow button of a list row (`position` counts from the fourth member): flips the mark at
   * once and sends it; a refused request puts the mark back.
   */
  async followAndUnfollow(position: number): Promise<void> {
    const entry = this.users[position + PODIUM_PLACES];
    if (!entry) return;
    const id = textOf(memberOf(entry).id);
    if (this._following.has(id)) return;
    const before = entry.follow_status;
    const follow = before !== true;
    entry.follow_status = follow;
    this.notifyListeners();
    this._following.add(id);
    try {
      if (follow) await this.services.follow.followUser({ following_id: id });
      else await this.services.follow.unfollowUser({ unfollw_id: id });
    } catch {
      entry.follow_status = before;
      this.notifyListeners();
    } finally {
      this._following.delete(id);
    }
  }

  /** A picture tap: the member's profile (the screen fetches its list again on coming back). */
  openProfile(entry: JsonMap): void {
    void this.services.navigator.push({
      to: 'otherUserProfile',
      userId: textOf(memberOf(entry).id),
    });
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._generation += 1;
    this.tabIndex = 0;
    this.users = [];
    this.ownUserId = '';
    this._following.clear();
  }
}
