import { ApiResponse } from '../../api/ApiResponse';
import { errorText } from '../../api/errorText';
import type { Allgrouplistmodel } from '../../models/groups/Allgrouplistmodel';
import type { Groups } from '../../models/groups/Groups';
import { closeGroupPages } from './closeGroupPages';
import { GroupListViewModel } from './GroupListViewModel';
import { groupPageArgs } from './groupState';
import { Groupsearchmodel } from './Groupsearchmodel';
import { MyGroupViewModel } from './MyGroupViewModel';
import { readPledgeLines, type PledgeLine } from './PledgeLine';

/** The pledge of one group as its screen shows it. */
export interface PledgeState {
  readonly status: ApiResponse<PledgeLine[]>['status'];
  readonly lines: readonly PledgeLine[];
  readonly message: string | null;
}

/**
 * The groups of the Discover category shown last, joining from Discover, leaving from a group
 * page opened from Discover or search, and the group pledges.
 */
export class Grouptilegroupviewmodel extends GroupListViewModel<Groups, Allgrouplistmodel> {
  static readonly appWide = true;
  /** The category the current reply (or the running fetch) belongs to. */
  categoryId: string | null = null;
  private _pledgeGroupId: string | null = null;
  private _pledge: ApiResponse<PledgeLine[]> = ApiResponse.loading();
  private _pledgeGeneration = 0;

  get groupsResponse(): ApiResponse<Allgrouplistmodel> {
    return this._response;
  }

  /** The lines of the last pledge fetched. */
  get groupPledges(): readonly PledgeLine[] {
    return this._pledge.data ?? [];
  }

  /** The reply for this category; loading while the list holds another category's groups. */
  responseFor(categoryId: string): ApiResponse<Allgrouplistmodel> {
    return this.categoryId === categoryId ? this._response : ApiResponse.loading();
  }

  fetchgroupbycategory(categoryId: string): Promise<void> {
    this.categoryId = categoryId;
    return this._load(() => this.services.groups.FetchCategorygroup(categoryId), true);
  }

  /** "Join Group" of a Discover tile: the pledge, whose "I Accept" runs `acceptJoin`. */
  JoinGroup(groupId: string, categoryId: string): void {
    const g = this.group(groupId);
    if (!g) return;
    const group = groupPageArgs(g, { categoryId, members: `Members : ${g.members}` });
    void this.services.navigator.push({
      to: 'groupPledge',
      groupId: g.id,
      origin: 'discover',
      group,
    });
  }

  acceptJoin(groupId: string): Promise<void> {
    const myGroups = this.services.registry.get(MyGroupViewModel);
    return this._join(groupId, () => void myGroups.fetchmygroups());
  }

  /**
   * "Leave group" of a group page opened from Discover or search (`fromSearch`: the mark is set
   * in the search's list).
   */
  async leaveGroup(groupId: string, fromSearch: boolean, groupPageRouteId: number) {
    const list = fromSearch ? this.services.registry.get(Groupsearchmodel) : this;
    const done = await this._leave(groupId, () => {
      const group = list.group(groupId);
      const before = group?.joined ?? null;
      if (group?.joined === true) group.joined = false;
      list.notifyListeners();
      return () => {
        if (group) group.joined = before;
        list.notifyListeners();
      };
    });
    if (!done) return;
    this._afterLeave();
    closeGroupPages(this.services.navigator, groupPageRouteId);
    this.notifyListeners();
  }

  /** The pledge lines of one group; a reply for another group is dropped. */
  async fetchPledge(groupId: string): Promise<void> {
    const generation = ++this._pledgeGeneration;
    this._pledgeGroupId = groupId;
    this._pledge = ApiResponse.loading();
    this.notifyListeners();
    let next: ApiResponse<PledgeLine[]>;
    try {
      next = ApiResponse.completed(
        readPledgeLines(await this.services.groups.fetchPledge(groupId)),
      );
    } catch (e) {
      next = ApiResponse.error(errorText(e));
    }
    if (generation !== this._pledgeGeneration) return;
    this._pledge = next;
    this.notifyListeners();
  }

  pledgeOf(groupId: string): PledgeState {
    if (this._pledgeGroupId !== groupId) return { status: 'LOADING', lines: [], message: null };
    const p = this._pledge;
    return { status: p.status, lines: p.data ?? [], message: p.message };
  }

  protected _afterLeave(): void {
    this.services.registry.get(Groupsearchmodel).reload();
    void this.services.registry.get(MyGroupViewModel).fetchmygroups();
    if (this.categoryId !== null) void this.fetchgroupbycategory(this.categoryId);
  }

  override reset(): void {
    super.reset();
    this.categoryId = null;
    this._pledgeGeneration += 1;
    this._pledgeGroupId = null;
    this._pledge = ApiResponse.loading();
  }
}
