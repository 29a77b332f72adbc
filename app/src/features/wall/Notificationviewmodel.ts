import type { ReplyOf, wall } from '@velmora/contract';
import { AppUrl } from '../../api/AppUrl';
import type { KeysOf } from '../../models/fields';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { isJsonMap, type JsonMap } from '../../models/json';

/** The member's notifications and the server's unread count, for the list and the bells. */
export class Notificationviewmodel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  private _generation = 0;

  notificationList: JsonMap[] = [];
  notificationCount = 0;

  /** The list under the name the other bells use. */
  get notifications(): JsonMap[] {
    return this.notificationList;
  }

  async Fetchnotifcation(): Promise<void> {
    const generation = this._generation;
    try {
      const reply = await this.services.api.getGetApiResponse(AppUrl.notification);
      if (generation !== this._generation || !isJsonMap(reply)) return;
      const {
        notifications: list,
        notifications_count: count,
      }: KeysOf<ReplyOf<typeof wall.notifications>> = reply;
      if (Array.isArray(list)) this.notificationList = list.filter(isJsonMap);
      if (Number.isInteger(count)) this.notificationCount = Math.max(0, count as number);
    } catch {
      // the last good list and count stay
    } finally {
      this.notifyListeners();
    }
  }

  async deletenotificationapi(): Promise<void> {
    try {
      await this.services.api.PostApiwithtoken(AppUrl.notificationread, {});
    } catch {
      // ignored
    }
  }

  /** Forgets the notifications of the member who signed out; replies on the way are dropped. */
  reset(): void {
    this._generation += 1;
    this.notificationList = [];
    this.notificationCount = 0;
    this.notifyListeners();
  }
}
