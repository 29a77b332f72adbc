import type { live, profile, QueryOf } from '@velmora/contract';
import { AppUrl } from '../api/AppUrl';
import type { FormBody } from '../api/BaseApiServices';
import type { NetworkApiService } from '../api/NetworkApiService';
import { withQuery } from '../api/query';
import { Allgrouplistmodel } from '../models/groups/Allgrouplistmodel';
import { Coachquotemodel } from '../models/coachquote/Coachquotemodel';
import { Admingrouplist } from '../models/live/Admingrouplist';
import { Groupmemberslist } from '../models/live/Groupmemberslist';
import { Allsettingmodel } from '../models/settings/Allsettingmodel';
import type { Gettersetter } from '../session/Gettersetter';

/** The category holding the groups that live sessions are scheduled for. */
const LIVE_CHAT_CATEGORY = '13';

/** Groups by category, joining and leaving, group pledge, members, settings, daily quote. */
export class Grouprepo {
  constructor(
    private readonly api: NetworkApiService,
    private readonly gettersetter: Gettersetter,
  ) {}

  async FetchCategorygroup(categoryId: string): Promise<Allgrouplistmodel> {
    return Allgrouplistmodel.fromJson(
      await this.api.PostApiwithtoken(AppUrl.Categorygroupurl, { category_id: categoryId }),
    );
  }

  FetchCategorygroupForLiveChat(): Promise<unknown> {
    return this.api.PostApiwithtoken(AppUrl.Categorygroupurl, { category_id: LIVE_CHAT_CATEGORY });
  }

  Joingroup(body: FormBody): Promise<unknown> {
    return this.api.PostApiwithtoken(AppUrl.joingroup, body);
  }

  Leavegroup(body: FormBody): Promise<unknown> {
    return this.api.PostApiwithtoken(AppUrl.leavegroup, body);
  }

  /** The group admin's removal of a member: {group_id, user_id}. */
  removeMember(body: FormBody): Promise<unknown> {
    return this.api.PostApiwithtoken(AppUrl.removemember, body);
  }

  fetchPledge(groupId: string | number): Promise<unknown> {
    return this.api.getGetApiResponse(withQuery(AppUrl.userVersion, { group_id: groupId }));
  }

  async fetchCategoryGroupForCoachList(): Promise<Admingrouplist> {
    return Admingrouplist.fromJson(
      await this.api.getGetApiResponse(AppUrl.Categorygroupurlforcach),
    );
  }

  async fetchGroupMember(groupId: string | number): Promise<Groupmemberslist> {
    const query: QueryOf<typeof live.groupmembers> = { group_id: String(groupId) };
    return Groupmemberslist.fromJson(
      await this.api.getGetApiResponse(withQuery(AppUrl.groupmember, query)),
    );
  }

  async Fetchallsetting(): Promise<Allsettingmodel> {
    const query: QueryOf<typeof profile.settings> = { user_id: String(this.gettersetter.userid) };
    const url = withQuery(AppUrl.allsetting, query);
    return Allsettingmodel.fromJson(await this.api.getGetApiResponse(url));
  }

  async Fecthdailyquote(): Promise<Coachquotemodel> {
    return Coachquotemodel.fromJson(await this.api.getGetApiResponse(AppUrl.dailyquote));
  }
}
