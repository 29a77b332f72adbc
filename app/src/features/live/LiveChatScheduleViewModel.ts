import { ViewModel } from '../../shell/ViewModel';
import type { Services } from '../../shell/Services';
import { StoreKey } from '../../session/keyValueStore';
import type { Groups } from '../../models/groups/Groups';

/** The groups the schedule form offers: those of the live category the coach administers. */
export class LiveChatScheduleViewModel extends ViewModel {
  static readonly appWide = true;
  groupList: Groups[] = [];
  private _generation = 0;

  constructor(private readonly services: Services) {
    super();
  }

  /** Empties the list without notifying, before the form asks for it again. */
  clearGroups(): void {
    this._generation += 1;
    this.groupList = [];
  }

  async fetchgroupbycategory(): Promise<void> {
    const generation = ++this._generation;
    let groups: Groups[] | null;
    let me: string;
    try {
      groups = (await this.services.groups.FetchCategorygroupForLiveChat()).groups;
      me = (await this.services.store.get(StoreKey.userid)) ?? '';
    } catch {
      return;
    }
    if (groups === null || generation !== this._generation) return;
    // Sessions can be made only for one's own groups: the others would always be refused.
    this.groupList = groups.filter((g) => me !== '' && g.group_admin === me);
    this.notifyListeners();
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._generation += 1;
    this.groupList = [];
  }
}
