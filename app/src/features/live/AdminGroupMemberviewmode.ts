import { ViewModel } from '../../shell/ViewModel';
import type { Services } from '../../shell/Services';
import { isJsonMap, toText, type JsonMap } from '../../models/json';

/** The members of the reply's one group; null when it lists none. */
function membersIn(groups: JsonMap[] | null): JsonMap[] | null {
  const members = groups?.[0]?.group_members;
  return Array.isArray(members) ? members.filter(isJsonMap) : null;
}

/**
 * The groups the signed-in coach administers and the members of the chosen one. Groups are
 * chosen by id, so two groups of one name stay apart; only the newest members reply shows.
 */
export class AdminGroupMemberviewmode extends ViewModel {
  static readonly appWide = true;
  selectedGroupName = '';
  selectedGroupId = '';
  groupNames: string[] = [];
  adminGroups: JsonMap[] = [];
  loading = false;
  groupMembers: JsonMap[] = [];
  private _groupsGeneration = 0;
  private _membersGeneration = 0;

  constructor(private readonly services: Services) {
    super();
  }

  async fetchgroupbycategory(): Promise<void> {
    const generation = ++this._groupsGeneration;
    this.loading = true;
    this.groupNames = [];
    this.notifyListeners();
    let groups: JsonMap[] = [];
    try {
      groups = (await this.services.groups.fetchCategoryGroupForCoachList()).groups ?? [];
    } catch {
      // the page says "No Group Assigned"
    }
    if (generation !== this._groupsGeneration) return;
    if (groups.length > 0) {
      this.adminGroups = groups;
      this.selectedGroupId = toText(groups[0].id);
      this.selectedGroupName = toText(groups[0].group_name);
      this.groupNames = groups.map((g) => toText(g.group_name));
      void this.fetchGroupMember(this.selectedGroupId);
    }
    this.loading = false;
    this.notifyListeners();
  }

  async fetchGroupMember(groupId: string): Promise<void> {
    const generation = ++this._membersGeneration;
    let members: JsonMap[] | null = null;
    try {
      members = membersIn(
        (await this.services.groups.fetchGroupMember(groupId)).group_with_members,
      );
    } catch {
      return;
    }
    if (!members || generation !== this._membersGeneration) return;
    this.groupMembers = members;
    this.notifyListeners();
  }

  /** The drop-down's choice: the grid keeps what it showed until the new members arrive. */
  chooseGroup(groupId: string): void {
    const group = this.adminGroups.find((g) => toText(g.id) === groupId);
    if (!group) return;
    this.selectedGroupId = groupId;
    this.selectedGroupName = toText(group.group_name);
    this.notifyListeners();
    void this.fetchGroupMember(groupId);
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._groupsGeneration += 1;
    this._membersGeneration += 1;
    this.selectedGroupName = '';
    this.selectedGroupId = '';
    this.groupNames = [];
    this.adminGroups = [];
    this.loading = false;
    this.groupMembers = [];
  }
}
