import type { ApiResponse } from '../../api/ApiResponse';
import type { Allgrouplistmodel } from '../../models/groups/Allgrouplistmodel';
import type { Groups } from '../../models/groups/Groups';
import { GroupListViewModel } from './GroupListViewModel';

/** A group switched on in the chooser: the post goes to it, filed under its category. */
export interface GroupPick {
  readonly groupId: string;
  readonly categoryId: string;
}

/**
 * The group post chooser: a category's groups, the ones switched on (as group/category pairs,
 * in switching order, so a reload keeps them), and joining through the pledge.
 */
export class Allgroupmultipleviwmodel extends GroupListViewModel<Groups, Allgrouplistmodel> {
  static readonly appWide = true;
  selected: GroupPick[] = [];
  pairlist: [string, string][] = [];
  private _categoryId = '';

  get response(): ApiResponse<Allgrouplistmodel> {
    return this._response;
  }

  Refreshselectlist(): void {
    this.selected = [];
    this.notifyListeners();
  }

  fetchallgroupListApi(categoryId: string): Promise<void> {
    this._categoryId = categoryId;
    return this._load(() => this.services.groups.FetchCategorygroup(categoryId), true);
  }

  isSelected(groupId: string): boolean {
    return this.selected.some((pick) => pick.groupId === groupId);
  }

  /** Switches a group on (its pair goes last) or off (only its own pair goes). */
  setcheckvalue(groupId: string): void {
    const g = this.group(groupId);
    if (this.isSelected(groupId)) {
      this.selected = this.selected.filter((pick) => pick.groupId !== groupId);
    } else if (g) {
      this.selected = [...this.selected, { groupId: g.id, categoryId: g.categories_id }];
    }
    this.notifyListeners();
  }

  Addpairvalue(): [string, string][] {
    this.pairlist = this.selected.map((pick) => [pick.groupId, pick.categoryId]);
    return this.pairlist;
  }

  JoinGroup(groupId: string): void {
    void this.services.navigator.push({ to: 'groupPledge', groupId, origin: 'chooser' });
  }

  /** After the join the list reloads; the switched-on groups stay on. */
  acceptJoin(groupId: string): Promise<void> {
    return this._join(groupId, () => void this.fetchallgroupListApi(this._categoryId));
  }

  protected _afterLeave(): void {}

  override reset(): void {
    super.reset();
    this.selected = [];
    this.pairlist = [];
    this._categoryId = '';
  }
}
