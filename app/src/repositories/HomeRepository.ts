import { AppUrl } from '../api/AppUrl';
import type { FormBody } from '../api/BaseApiServices';
import type { NetworkApiService } from '../api/NetworkApiService';
import { encodeQueryValue, withQuery } from '../api/query';
import { textOf } from '../models/json';
import { Challengesmodel } from '../models/challenges/Challengesmodel';
import { motivatiochallange } from '../models/motivation/motivatiochallange';
import { Mygroupsallmodel } from '../models/mygroups/Mygroupsallmodel';
import { Successreply } from '../models/onboarding/Successreply';
import { Spotlightmodel } from '../models/spotlight/Spotlightmodel';
import { deviceTimeZone } from '../platform/timeZone';

/** An address of the member's day: with the device's time zone, when it is known. */
function inMemberDay(url: string): string {
  const zone = deviceTimeZone();
  return zone === null ? url : withQuery(url, { time_zone: zone });
}

/** Posts, comments, interests, moods, challenges, coach choice, profile writes, live sessions. */
export class HomeRepository {
  constructor(private readonly api: NetworkApiService) {}

  /** Posts and drops the reply; a failure still reaches the caller. */
  private async _send(url: string, body: FormBody): Promise<void> {
    await this.api.PostApiwithtoken(url, body);
  }

  private _post(url: string, body: FormBody): Promise<unknown> {
    return this.api.PostApiwithtoken(url, body);
  }

  private _get(url: string): Promise<unknown> {
    return this.api.getGetApiResponse(url);
  }

  Like(body: FormBody): Promise<void> {
    return this._send(AppUrl.likepost, body);
  }

  dislike(body: FormBody): Promise<void> {
    return this._send(AppUrl.dislikepost, body);
  }

  Hidepost(body: FormBody): Promise<void> {
    return this._send(AppUrl.Hidepost, body);
  }

  Deletepost(body: FormBody): Promise<void> {
    return this._send(AppUrl.deletepost, body);
  }

  Reportpost(body: FormBody): Promise<void> {
    return this._send(AppUrl.reportpost, body);
  }

  fetchAllTabComments(postId: string | number): Promise<unknown> {
    return this._get(AppUrl.getComments + encodeQueryValue(postId));
  }

  addComments(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.addComments, body);
  }

  replyComments(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.replyComments, body);
  }

  Deletecomment(body: FormBody): Promise<void> {
    return this._send(AppUrl.deletecomment, body);
  }

  commentsLikeData(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.likecomment, body);
  }

  commentsDislikeData(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.dislikecomment, body);
  }

  subCommentsLikeData(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.likesubcomment, body);
  }

  subCommentsDislikeData(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.disLikesubcomment, body);
  }

  /** The onboarding writes, which all answer `{success, message}`. */
  private async _onboard(url: string, body: FormBody): Promise<Successreply> {
    return Successreply.fromJson(await this._post(url, body));
  }

  addInterest(body: FormBody): Promise<Successreply> {
    return this._onboard(AppUrl.addinterest, body);
  }

  removeInterest(body: FormBody): Promise<Successreply> {
    return this._onboard(AppUrl.deleteInterest, body);
  }

  Sendemailinvitation(body: FormBody): Promise<Successreply> {
    return this._onboard(AppUrl.Sendemailinvitation, body);
  }

  Addpledge(body: FormBody): Promise<Successreply> {
    return this._onboard(AppUrl.Addpledge, body);
  }

  Addcoach(body: FormBody): Promise<Successreply> {
    return this._onboard(AppUrl.Singlecoach, body);
  }

  addMood(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.addmood, body);
  }

  async Fetchmygroups(): Promise<Mygroupsallmodel> {
    return Mygroupsallmodel.fromJson(await this._get(AppUrl.getmyallgroup));
  }

  async Fetchgroupspotlight(groupId: string | number): Promise<Spotlightmodel> {
    return Spotlightmodel.fromJson(
      await this._get(withQuery(AppUrl.Spotlight, { group_id: groupId })),
    );
  }

  /** Waits at most 10 seconds. */
  fetchOtherUserViewProfile(userId: unknown): Promise<unknown> {
    const url = AppUrl.otherUserViewProfile + encodeQueryValue(textOf(userId));
    return this.api.getPostApiResponse(url, {});
  }

  /** The own profile: the member, the follow lists, the badge, the counts and the own posts. */
  fetchMyProfile(): Promise<unknown> {
    return this._get(AppUrl.userprofile);
  }

  fetchCoachCategories(): Promise<unknown> {
    return this._get(AppUrl.coachcategorylist);
  }

  Deleteaccount(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.Deletaccount, body);
  }

  Editprofile(body: FormBody): Promise<void> {
    return this._send(AppUrl.updateprofile, body);
  }

  Changesetting(body: FormBody): Promise<void> {
    return this._send(AppUrl.chnageseting, body);
  }

  postBlockUser(body: FormBody): Promise<void> {
    return this._send(AppUrl.blockuser, body);
  }

  Contactus(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.contactus, body);
  }

  async fetchchallnesg(): Promise<Challengesmodel> {
    return Challengesmodel.fromJson(await this._get(inMemberDay(AppUrl.challanegsapi)));
  }

  challengeScreen(): Promise<unknown> {
    return this._get(AppUrl.challangesScreen);
  }

  Addchallenges(body: FormBody): Promise<void> {
    return this._send(inMemberDay(AppUrl.Addchallanges), body);
  }

  async fetchmotivation(): Promise<motivatiochallange> {
    return motivatiochallange.fromJson(await this._get(AppUrl.motivation));
  }

  fetchDailyMotivationlist(): Promise<unknown> {
    return this._get(inMemberDay(AppUrl.dailyMotivation));
  }

  /** kind: "max_comments" or "max_posts". */
  fetchTopStalwens(kind: string): Promise<unknown> {
    return this._get(AppUrl.topStalwens + encodeQueryValue(kind));
  }

  dailyQuote(): Promise<unknown> {
    return this._get(AppUrl.dailyquotes);
  }

  fetchDailyQuotes(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.storeQuotes, body);
  }

  fetchannouncement(): Promise<unknown> {
    return this._get(AppUrl.announcemment);
  }

  setLiveChatSchedule(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.storeSession, body);
  }

  /** What a live room can carry under the server's live media (the most slots a session may have). */
  fetchLiveLimits(): Promise<unknown> {
    return this._get(AppUrl.liveLimits);
  }

  setSlots(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.setslots, body);
  }

  /** date: "yyyy-MM-dd". */
  fetchMySession(date: string): Promise<unknown> {
    return this._get(AppUrl.mySession + encodeQueryValue(date));
  }

  /** The short-lived token of a live room, for the session's host or a member who joined. */
  fetchLiveRoomToken(body: FormBody): Promise<unknown> {
    return this._post(AppUrl.liveRoomToken, body);
  }
}
