import { errorText } from '../../api/errorText';
import { isJsonMap, textOf, type JsonMap } from '../../models/json';
import { StoreKey } from '../../session/keyValueStore';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { Allpostviewmodel } from '../wall/Allpostviewmodel';
import { Profileviewmodel } from './Profileviewmodel';

export type FollowList = 'followers' | 'following_users';

/** The list under `key` of a held reply; anything but a list of maps counts as none. */
export function mapsOf(reply: JsonMap | undefined, key: string): JsonMap[] {
  const list = reply?.[key];
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/**
 * Another member's profile, one member at a time for the whole app: the reply of the latest
 * member-profile request, the follow status towards that member and whether it is the own one.
 */
export class OtherUserViewProfileViewModel extends ViewModel {
  static readonly appWide = true;
  userData: JsonMap[] = [];
  followStatus = 'false';
  isSelf = false;
  /** The member whose reply is held or awaited. */
  memberId = '';
  /** Why the latest fetch brought no member (the server's text), or "" while none failed. */
  failure = '';

  private _generation = 0;
  /** The signed-in member's id as the latest fetch read it. */
  private _ownId = '';
  private _blocking = false;

  constructor(private readonly services: Services) {
    super();
  }

  get reply(): JsonMap | undefined {
    return this.userData[0];
  }

  get member(): JsonMap | undefined {
    const user = this.reply?.user;
    return isJsonMap(user) ? user : undefined;
  }

  /** Fetches a member; only the latest fetch's reply is held. */
  async fetchOtherUserViewProfile(userId: unknown): Promise<void> {
    const generation = ++this._generation;
    this.memberId = textOf(userId);
    this.userData = [];
    this.failure = '';
    this.notifyListeners();
    try {
      const reply = await this.services.home.fetchOtherUserViewProfile(userId);
      if (generation !== this._generation) return;
      const { user } = reply;
      if (user === null) throw new TypeError('No member in reply');
      await this.Setuserdata(textOf(user.follow_status), textOf(user.id));
      if (generation !== this._generation) return;
      this.userData = [reply.toJson()];
    } catch (e) {
      if (generation !== this._generation) return;
      // A member one may not see (blocked, gone) says so in place of an endless spinner.
      this.failure = errorText(e);
    }
    this.notifyListeners();
  }

  async Setuserdata(followStatus: string, memberId: string): Promise<void> {
    this.isSelf = await this.isCurrentUser(memberId);
    await this.services.store.set(StoreKey.userfollow, followStatus);
    await this.getuserdata();
  }

  async isCurrentUser(memberId: string): Promise<boolean> {
    const stored = await this.services.store.get(StoreKey.userid);
    this._ownId = stored ?? '';
    return stored !== null && stored === memberId;
  }

  /** A row of the follow lists that is the signed-in member: it carries no follow button. */
  isOwnRow(memberId: string): boolean {
    return this._ownId !== '' && memberId === this._ownId;
  }

  async getuserdata(): Promise<void> {
    this.followStatus = textOf(await this.services.store.get(StoreKey.userfollow));
  }

  /** Follow from the profile: the label changes only after the server's success. */
  async FollowOtheruser(memberId: string): Promise<void> {
    if (this.isSelf) return;
    try {
      await this.services.follow.followUser({ following_id: memberId });
      if (memberId !== this.memberId) return;
      this.followStatus = 'true';
      this.notifyListeners();
    } catch {
      // the label stays
    }
  }

  async unfollowOtheruser(memberId: string): Promise<void> {
    if (this.isSelf) return;
    try {
      await this.services.follow.unfollowUser({ unfollw_id: memberId });
      if (memberId !== this.memberId) return;
      this.followStatus = 'false';
      this.notifyListeners();
    } catch {
      // the label stays
    }
  }

  /**
   * Blocks the member; on success says so and closes the confirmation, the menu and the profile
   * page, back to where the profile was opened.
   */
  async blockUser(memberId: string): Promise<void> {
    if (this._blocking || this.isSelf) return;
    this._blocking = true;
    try {
      await this.services.home.postBlockUser({ blocked_user_id: memberId });
      void this.services.overlay.showToast('User Block Successfully');
      this.services.registry.get(Profileviewmodel).forgetMember(memberId);
      const navigator = this.services.navigator;
      const at = navigator.routes.findIndex(
        (route) =>
          route.destination?.to === 'otherUserProfile' && route.destination.userId === memberId,
      );
      if (at > 0) navigator.popUntil((route) => route === navigator.routes[at - 1]);
      // The list below shows the member's posts no more.
      const posts = this.services.registry.get(Allpostviewmodel);
      if (posts.currentFeed?.kind !== 'other') void posts.refreshRealTime();
    } catch {
      // the dialogs stay open
    } finally {
      this._blocking = false;
    }
  }

  /** Follows a listed member without waiting; no field changes. */
  Followuser(memberId: string): void {
    if (this.isOwnRow(memberId)) return;
    this.services.follow.followUser({ following_id: memberId }).catch(() => undefined);
  }

  unfollowListed(memberId: string): void {
    if (this.isOwnRow(memberId)) return;
    this.services.follow.unfollowUser({ unfollw_id: memberId }).catch(() => undefined);
  }

  setFollowViewForFollowers(memberId: string): void {
    this._mark('followers', memberId, '1');
  }

  setUnFollowViewForFollowers(memberId: string): void {
    this._mark('followers', memberId, '0');
  }

  setfollowview(memberId: string): void {
    this._mark('following_users', memberId, '1');
  }

  setunfollowview(memberId: string): void {
    this._mark('following_users', memberId, '0');
  }

  /** A row's follow mark in the held reply, changed by member id. */
  private _mark(list: FollowList, memberId: string, status: '1' | '0'): void {
    const reply = this.reply;
    if (!reply || this.isOwnRow(memberId)) return;
    const rows = mapsOf(reply, list).map((row) =>
      textOf(row.id) === memberId ? { ...row, follow_status: status } : row,
    );
    this.userData = [{ ...reply, [list]: rows }];
    this.notifyListeners();
  }

  /** Forgets the member shown (logout); a reply still on the way is dropped. */
  reset(): void {
    this._generation += 1;
    this.userData = [];
    this.followStatus = 'false';
    this.isSelf = false;
    this.memberId = '';
    this.failure = '';
    this._ownId = '';
    this._blocking = false;
    this.notifyListeners();
  }
}
