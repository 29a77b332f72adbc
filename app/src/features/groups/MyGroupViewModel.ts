import type { ApiResponse } from '../../api/ApiResponse';
import type { Groups } from '../../models/mygroups/Groups';
import type { Mygroupsallmodel } from '../../models/mygroups/Mygroupsallmodel';
import { closeGroupPages } from './closeGroupPages';
import { GroupListViewModel } from './GroupListViewModel';

/** The signed-in member's own groups (My Groups), and leaving a group opened from there. */
export class MyGroupViewModel extends GroupListViewModel<Groups, Mygroupsallmodel> {
  static readonly appWide = true;
  get myGroupsResponse(): ApiResponse<Mygroupsallmodel> {
    return this._response;
  }

  /** Keeps the previous reply on screen until the new one arrives. */
  fetchmygroups(): Promise<void> {
    return this._load(() => this.services.home.Fetchmygroups(), false);
  }

  /** "Leave group" of a group page opened from My Groups. */
  async leaveGroup(groupId: string, groupPageRouteId: number): Promise<void> {
    const done = await this._leave(groupId, () => {
      const group = this.group(groupId);
      const before = group?.joined ?? null;
      if (group?.joined === true) group.joined = false;
      return () => {
        if (group) group.joined = before;
      };
    });
    if (!done) return;
    void this.fetchmygroups();
    closeGroupPages(this.services.navigator, groupPageRouteId);
    this.notifyListeners();
  }

  protected _afterLeave(): void {
    void this.fetchmygroups();
  }
}
