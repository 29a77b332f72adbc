import type { ApiResponse } from '../../api/ApiResponse';
import type { Allgrouplistmodel } from '../../models/groups/Allgrouplistmodel';
import type { Groups } from '../../models/groups/Groups';
import { GroupListViewModel } from './GroupListViewModel';
import { groupPageArgs } from './groupState';
import { MyGroupViewModel } from './MyGroupViewModel';

/** The category whose groups the group search shows while its field is empty. */
export const SEARCH_CATEGORY = '13';

/** The group search's grid: the category's groups or the groups found by name; joins from it. */
export class Groupsearchmodel extends GroupListViewModel<Groups, Allgrouplistmodel> {
  static readonly appWide = true;
  private _loaded = false;

  get groupsResponse(): ApiResponse<Allgrouplistmodel> {
    return this._response;
  }

  fetchgroupbycategory(categoryId: string): Promise<void> {
    this._loaded = true;
    return this._load(() => this.services.groups.FetchCategorygroup(categoryId), true);
  }

  /** The latest request wins: a slower earlier reply never replaces a newer one. */
  Searchgroup(text: string): Promise<void> {
    return this._load(() => this.services.follow.Searchgroup(text), true);
  }

  /** "JOIN GROUP": the pledge, whose "I Accept" runs `acceptJoin`. */
  joinGroup(groupId: string): void {
    const g = this.group(groupId);
    if (!g) return;
    const group = groupPageArgs(g, { fromSearch: true, categoryId: '', members: g.members });
    void this.services.navigator.push({
      to: 'groupPledge',
      groupId: g.id,
      origin: 'search',
      group,
    });
  }

  acceptJoin(groupId: string): Promise<void> {
    const myGroups = this.services.registry.get(MyGroupViewModel);
    return this._join(groupId, () => void myGroups.fetchmygroups());
  }

  /** After any leave: the grid shows the category again, if the search was opened at all. */
  reload(): void {
    if (this._loaded) void this.fetchgroupbycategory(SEARCH_CATEGORY);
  }

  protected _afterLeave(): void {
    this.reload();
    void this.services.registry.get(MyGroupViewModel).fetchmygroups();
  }

  override reset(): void {
    super.reset();
    this._loaded = false;
  }
}
