/*
 * Sends follow changes and coach mode as form posts with the token, and reads searches, coaches,
 * pledges and pillars with GET. The raw replies pass through a model's fromJson, so callers get
 * typed records or a rejected promise. Search text goes through withQuery, which keeps it one
 * value whatever it contains.
 */
import type { FormOf, groups, profile, QueryOf, search, wall } from '@velmora/contract';
import { AppUrl } from '../api/AppUrl';
import type { NetworkApiService } from '../api/NetworkApiService';
import { withQuery } from '../api/query';
import { Coachmodel } from '../models/coaches/Coachmodel';
import { Pillarlist } from '../models/onboarding/Pillarlist';
import { Regpledgelist } from '../models/onboarding/Regpledgelist';
import { Successreply } from '../models/onboarding/Successreply';
import { Allgrouplistmodel } from '../models/groups/Allgrouplistmodel';
import { Coachmodereply } from '../models/profile/Coachmodereply';
import { Searchusernewmodel } from '../models/search/Searchusernewmodel';

/** Follow and unfollow, member search, coaches, pledges and pillars, group search, coach mode. */
export class FollowRepository {
  constructor(private readonly api: NetworkApiService) {}

  /**
   * The reply is parsed, not dropped, so a success that isn't a boolean rejects with a TypeError.
   */
  async followUser(body: FormOf<typeof wall.followUser>): Promise<Successreply> {
    return Successreply.fromJson(await this.api.PostApiwithtoken(AppUrl.followuser, body));
  }

  async unfollowUser(body: FormOf<typeof wall.unfollowUser>): Promise<Successreply> {
    return Successreply.fromJson(await this.api.PostApiwithtoken(AppUrl.unfollow, body));
  }

  /**
   * Gives the same model as searchUser but takes no text and uses another address.
   */
  async fetchFollowPotential(): Promise<Searchusernewmodel> {
    return Searchusernewmodel.fromJson(await this.api.getGetApiResponse(AppUrl.searchuser));
  }

  async searchUser(text: string): Promise<Searchusernewmodel> {
    // The text may hold any characters: 'tom & jerry' goes out as name=tom+%26+jerry, where a bare
    // "&" would end the value after "tom".
    const query: QueryOf<typeof search.searchUsers> = { name: text };
    const url = withQuery(AppUrl.usersearch, query);
    return Searchusernewmodel.fromJson(await this.api.getGetApiResponse(url));
  }

  async Searchgroup(text: string): Promise<Allgrouplistmodel> {
    const query: QueryOf<typeof groups.searchGroups> = { group_name: text };
    const url = withQuery(AppUrl.searchgroup, query);
    return Allgrouplistmodel.fromJson(await this.api.getGetApiResponse(url));
  }

  async fethcoach(): Promise<Coachmodel> {
    return Coachmodel.fromJson(await this.api.getGetApiResponse(AppUrl.velacoach));
  }

  /**
   * Makes the same request and gives the same model as fethcoach, so a change to one has to be
   * repeated in the other to keep them alike.
   */
  async fetchCoachList(): Promise<Coachmodel> {
    return Coachmodel.fromJson(await this.api.getGetApiResponse(AppUrl.velacoach));
  }

  async fetchRegPledge(): Promise<Regpledgelist> {
    return Regpledgelist.fromJson(await this.api.getGetApiResponse(AppUrl.regpledge));
  }

  async fethonboarding(): Promise<Pillarlist> {
    return Pillarlist.fromJson(await this.api.getGetApiResponse(AppUrl.onboarding));
  }

  /** status: "1" coach mode, "0" member mode. */
  async setAsCoachOrUser(body: FormOf<typeof profile.coachStatus>): Promise<Coachmodereply> {
    // The mode goes out as text, while the reply's is_coach is a number, such as 1.
    return Coachmodereply.fromJson(await this.api.PostApiwithtoken(AppUrl.setAsUserOrCaoch, body));
  }
}
