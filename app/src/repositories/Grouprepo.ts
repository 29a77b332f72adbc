/*
 * Reads and changes groups through the NetworkApiService. Lists, pledges, settings and the quote
 * are parsed into models, while joining, leaving and removing a member give no value and only tell
 * success from failure. The signed-in member's id comes from the shared Gettersetter, which the
 * settings request reads at the time of the call.
 */
import type { FormOf, groups, live, profile, QueryOf } from '@velmora/contract';
import { AppUrl } from '../api/AppUrl';
import type { NetworkApiService } from '../api/NetworkApiService';
import { withQuery } from '../api/query';
import { Allgrouplistmodel } from '../models/groups/Allgrouplistmodel';
import { Grouppledgereply } from '../models/groups/Grouppledgereply';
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
    // The plain id is wrapped in the form the route reads: '4' is posted as { category_id: '4' }.
    const body: FormOf<typeof groups.categoryGroups> = { category_id: categoryId };
    return Allgrouplistmodel.fromJson(
      await this.api.PostApiwithtoken(AppUrl.Categorygroupurl, body),
    );
  }

  FetchCategorygroupForLiveChat(): Promise<Allgrouplistmodel> {
    // Needs no async of its own: the promise is handed on, rejection included.
    return this.FetchCategorygroup(LIVE_CHAT_CATEGORY);
  }

  /** Posts the join and drops the reply; a failure still reaches the caller. */
  async Joingroup(body: FormOf<typeof groups.joinGroup>): Promise<void> {
    // The await keeps a failed post tied to this promise; without it the method would resolve
    // before the request had finished.
    await this.api.PostApiwithtoken(AppUrl.joingroup, body);
  }

  async Leavegroup(body: FormOf<typeof groups.leaveGroup>): Promise<void> {
    await this.api.PostApiwithtoken(AppUrl.leavegroup, body);
  }

  /** The group admin's removal of a member. */
  async removeMember(body: FormOf<typeof groups.removeMember>): Promise<void> {
    await this.api.PostApiwithtoken(AppUrl.removemember, body);
  }

  /**
   * group_pledges has to arrive as a list: an empty object in its place makes the call reject with
   * a TypeError.
   */
  async fetchPledge(groupId: string): Promise<Grouppledgereply> {
    const query: QueryOf<typeof groups.groupPledge> = { group_id: groupId };
    return Grouppledgereply.fromJson(
      await this.api.getGetApiResponse(withQuery(AppUrl.userVersion, query)),
    );
  }

  async fetchCategoryGroupForCoachList(): Promise<Admingrouplist> {
    return Admingrouplist.fromJson(
      await this.api.getGetApiResponse(AppUrl.Categorygroupurlforcach),
    );
  }

  async fetchGroupMember(groupId: string | number): Promise<Groupmemberslist> {
    // Accepts numeric ids as well; 3 is sent as the text '3'.
    const query: QueryOf<typeof live.groupmembers> = { group_id: String(groupId) };
    return Groupmemberslist.fromJson(
      await this.api.getGetApiResponse(withQuery(AppUrl.groupmember, query)),
    );
  }

  async Fetchallsetting(): Promise<Allsettingmodel> {
    // Read on each call, so a change of member takes effect with the next request. The id has to
    // be set beforehand, because String() turns a missing one into the text "null" or "undefined"
    // and the request still goes out.
    const query: QueryOf<typeof profile.settings> = { user_id: String(this.gettersetter.userid) };
    const url = withQuery(AppUrl.allsetting, query);
    return Allsettingmodel.fromJson(await this.api.getGetApiResponse(url));
  }

  async Fecthdailyquote(): Promise<Coachquotemodel> {
    // A reply whose Quotes is [{ id: '1' }] is refused with a TypeError.
    return Coachquotemodel.fromJson(await this.api.getGetApiResponse(AppUrl.dailyquote));
  }
}
