import type { ReplyOf, wall } from '@velmora/contract';
import { ApiResponse } from '../../api/ApiResponse';
import { AppUrl } from '../../api/AppUrl';
import { errorText } from '../../api/errorText';
import type { Categorylist } from '../../models/categories/Categorylist';
import type { KeysOf } from '../../models/fields';
import { StoreKey } from '../../session/keyValueStore';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { isJsonMap, toText, type JsonMap } from '../../models/json';

/**
 * The wall's app-wide state: the post categories (its tabs), the single-device check, and the
 * group quote and live-session groups that the Groups tab and the live sessions show.
 */
export class Wallviewmodel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  private _categoryGeneration = 0;

  categoryResponse: ApiResponse<Categorylist> = ApiResponse.loading();
  length = 0;
  userId: string | null = null;
  sessionList: JsonMap[] = [];
  quoteText = '';

  /** The same holders under the names the group and live-session screens use. */
  get categoryListResponse(): ApiResponse<Categorylist> {
    return this.categoryResponse;
  }

  get sessionGroups(): JsonMap[] {
    return this.sessionList;
  }

  get groupQuote(): string {
    return this.quoteText;
  }

  async fetchcategory(): Promise<void> {
    const generation = ++this._categoryGeneration;
    // Known once the home has started: taken without waiting, the request leaves at once.
    if (this.services.gettersetter.userid) this.userId = this.services.gettersetter.userid;
    else await this.getuserid();
    const body = { user_id: this.userId ?? '' };
    this.Setcategorylist(ApiResponse.loading());
    try {
      const reply = await this.services.auth.Fetchcategory(body);
      if (!reply.categories_list) throw new TypeError('The reply has no "categories_list"');
      if (generation !== this._categoryGeneration) return;
      this.length = reply.categories_list.length;
      this.Setcategorylist(ApiResponse.completed(reply));
    } catch (e) {
      if (generation !== this._categoryGeneration) return;
      this.Setcategorylist(ApiResponse.error(errorText(e)));
    }
  }

  Setcategorylist(response: ApiResponse<Categorylist>): void {
    this.categoryResponse = response;
    this.notifyListeners();
  }

  async getuserid(): Promise<void> {
    this.userId = await this.services.store.get(StoreKey.userid);
  }

  /** The single-device check: true when the session now belongs to another phone. */
  async getLogedUser(callback: (otherDevice: boolean) => void): Promise<void> {
    let stored: string | null;
    let users: readonly { device_token: string }[] | null;
    try {
      stored = await this.services.store.get(StoreKey.device_token);
      users = (await this.services.auth.Fetchuserdata()).user;
    } catch {
      return;
    }
    if (!users) {
      callback(stored !== null && stored !== '');
      return;
    }
    if (users.length === 0) return;
    callback((stored ?? '') !== users[0].device_token);
  }

  async quotedataapi(): Promise<void> {
    try {
      const reply = await this.services.api.getGetApiResponse(AppUrl.getgroupquote);
      const { Quote: quote }: KeysOf<ReplyOf<typeof wall.quotebyGroup>> = isJsonMap(reply)
        ? reply
        : {};
      const description = isJsonMap(quote) ? quote.description : undefined;
      this.quoteText =
        description === undefined || description === null ? 'null' : toText(description);
    } catch {
      // the old quote stays
    }
    this.notifyListeners();
  }

  async fetchLiveGroupChat(): Promise<void> {
    try {
      const { session } = await this.services.auth.getLiveChatGroup();
      if (session === null) return;
      this.sessionList = session;
      this.notifyListeners();
    } catch {
      // nothing is shown; the list stays
    }
  }

  /** Forgets the signed-in member's categories and groups (a logout). */
  reset(): void {
    this._categoryGeneration += 1;
    this.categoryResponse = ApiResponse.loading();
    this.length = 0;
    this.userId = null;
    this.sessionList = [];
    this.quoteText = '';
    this.notifyListeners();
  }
}
