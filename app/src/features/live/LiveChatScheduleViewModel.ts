import { ViewModel } from '../../shell/ViewModel';
import type { Services } from '../../shell/Services';
import { isJsonMap, type JsonMap } from '../wall/postValue';

/** The groups the schedule form offers. */
export class LiveChatScheduleViewModel extends ViewModel {
  groupList: JsonMap[] = [];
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
    let groups: unknown;
    try {
      const reply = await this.services.groups.FetchCategorygroupForLiveChat();
      groups = isJsonMap(reply) ? reply.groups : undefined;
    } catch {
      return;
    }
    if (!Array.isArray(groups) || generation !== this._generation) return;
    this.groupList = groups.filter(isJsonMap);
    this.notifyListeners();
  }
}
