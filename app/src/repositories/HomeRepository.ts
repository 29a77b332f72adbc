/*
 * Carries the writes and reads behind posts, comments, onboarding, profiles, challenges and live
 * sessions. Requests pass through a few private helpers: one drops the reply, others return it raw
 * for a model's fromJson to parse. Comments and other members' profiles call the service directly,
 * since they need partial delivery or a time limit. Requests that depend on the member's day get
 * the device's time zone added to their address. Failures aren't hidden, except that an unreadable
 * early part of a comment list is skipped.
 */
import type {
  challenges,
  FormOf,
  groups,
  home,
  live,
  onboarding,
  profile,
  QueryOf,
  Static,
  wall,
} from '@velmora/contract';
import { AppUrl } from '../api/AppUrl';
import type { FormBody } from '../api/BaseApiServices';
import type { NetworkApiService } from '../api/NetworkApiService';
import { encodeQueryValue, withQuery } from '../api/query';
import { textOf } from '../models/json';
import { Challengescreenreply } from '../models/challenges/Challengescreenreply';
import { Challengesmodel } from '../models/challenges/Challengesmodel';
import { Topstalwensreply } from '../models/challenges/Topstalwensreply';
import { Dailymotivationreply } from '../models/motivation/Dailymotivationreply';
import { Announcementlist } from '../models/live/Announcementlist';
import { Dailyquotelist } from '../models/live/Dailyquotelist';
import { Livereply } from '../models/live/Livereply';
import { Mysessionlist } from '../models/live/Mysessionlist';
import { Roomtokenreply } from '../models/live/Roomtokenreply';
import { Storesessionreply } from '../models/live/Storesessionreply';
import { motivatiochallange } from '../models/motivation/motivatiochallange';
import { Mygroupsallmodel } from '../models/mygroups/Mygroupsallmodel';
import { Successreply } from '../models/onboarding/Successreply';
import { Coachcategorylist } from '../models/profile/Coachcategorylist';
import { Myprofilereply } from '../models/profile/Myprofilereply';
import { Profilereply } from '../models/profile/Profilereply';
import { Viewprofilereply } from '../models/profile/Viewprofilereply';
import { Spotlightmodel } from '../models/spotlight/Spotlightmodel';
import { Commentlist } from '../models/wall/Commentlist';
import { deviceTimeZone } from '../platform/timeZone';

/** An address of the member's day: with the device's time zone, when it is known. */
function inMemberDay(url: string): string {
  // Read anew for each request, so a device that changes zone is followed without a restart. An
  // empty zone name has already become null by this point.
  const zone = deviceTimeZone();
  // With the zone "America/New_York" the address gains ?time_zone=America%2FNew_York; with null it
  // stays as it was, without an empty parameter.
  return zone === null ? url : withQuery(url, { time_zone: zone });
}

/** Posts, comments, interests, moods, challenges, coach choice, profile writes, live sessions. */
export class HomeRepository {
  constructor(private readonly api: NetworkApiService) {}

  /** Posts and drops the reply; a failure still reaches the caller. */
  private async _send(url: string, body: FormBody): Promise<void> {
    // Awaited and not returned, so callers get undefined on success and the rejection on failure.
    await this.api.PostApiwithtoken(url, body);
  }

  /**
   * Gives the reply unchecked, typed unknown, so the compiler makes callers run it through a
   * model's fromJson before they read a field.
   */
  private _post(url: string, body: FormBody): Promise<unknown> {
    return this.api.PostApiwithtoken(url, body);
  }

  private _get(url: string): Promise<unknown> {
    return this.api.getGetApiResponse(url);
  }

  /**
   * Resolves to nothing, so a caller can't learn a new count from it. A reply with status 500
   * still rejects.
   */
  Like(body: FormOf<typeof wall.addlike>): Promise<void> {
    return this._send(AppUrl.likepost, body);
  }

  dislike(body: FormOf<typeof wall.dislike>): Promise<void> {
    return this._send(AppUrl.dislikepost, body);
  }

  Hidepost(body: FormOf<typeof wall.hidepost>): Promise<void> {
    return this._send(AppUrl.Hidepost, body);
  }

  Deletepost(body: FormOf<typeof wall.deletePost>): Promise<void> {
    return this._send(AppUrl.deletepost, body);
  }

  Reportpost(body: FormOf<typeof wall.report>): Promise<void> {
    return this._send(AppUrl.reportpost, body);
  }

  /**
   * A post's comments. With `onFirst`, a long list hands its first comments on as soon as they
   * are read, before the whole list (which starts with the same comments) resolves.
   */
  async fetchAllTabComments(
    postId: string | number,
    onFirst?: (first: Commentlist) => void,
  ): Promise<Commentlist> {
    // The id is put straight after the address, as in getComments + '7', and is encoded first so
    // that special characters in it can't change the address.
    const url = AppUrl.getComments + encodeQueryValue(postId);
    // Callers that don't want an early list take the plain GET, with one parse and one result.
    if (!onFirst) return Commentlist.fromJson(await this._get(url));
    // The callback gets the part of the reply read so far as a parsed value, and may run well
    // before this await finishes. onFirst can therefore have shown comments even when the promise
    // rejects afterwards.
    const whole = await this.api.getGetApiResponseInParts(url, (head) => {
      let first: Commentlist;
      try {
        // Only the parse sits inside the try. An error thrown by the caller's onFirst must not be
        // mistaken for a badly shaped head, so that call stays outside.
        first = Commentlist.fromJson(head);
      } catch {
        // A head of the wrong shape shows nothing: the whole reply decides.
        return;
      }
      // Hands over a separate Commentlist, not a piece of the final one.
      onFirst(first);
    });
    // Parsed again from the start, and here a wrong shape does reject. Callers should replace the
    // early list with this one: if the head held comments 1 and 2 and the whole holds 1, 2 and 3,
    // appending would show 1 and 2 twice.
    return Commentlist.fromJson(whole);
  }

  async addComments(body: FormOf<typeof wall.addcomment>): Promise<Successreply> {
    return Successreply.fromJson(await this._post(AppUrl.addComments, body));
  }

  async replyComments(body: FormOf<typeof wall.replycomment>): Promise<Successreply> {
    return Successreply.fromJson(await this._post(AppUrl.replyComments, body));
  }

  /**
   * Gives no value, unlike the other comment writes, which return the parsed Successreply.
   */
  Deletecomment(body: FormOf<typeof wall.deleteComment>): Promise<void> {
    return this._send(AppUrl.deletecomment, body);
  }

  /**
   * The reply's message must be text; a number such as 3 rejects with a TypeError even though the
   * post itself went through.
   */
  async commentsLikeData(body: FormOf<typeof wall.likeComment>): Promise<Successreply> {
    return Successreply.fromJson(await this._post(AppUrl.likecomment, body));
  }

  async commentsDislikeData(body: FormOf<typeof wall.dislikeComment>): Promise<Successreply> {
    return Successreply.fromJson(await this._post(AppUrl.dislikecomment, body));
  }

  /**
   * Replies to comments have their own like and dislike addresses and forms, so commentsLikeData
   * can't stand in for this.
   */
  async subCommentsLikeData(body: FormOf<typeof wall.likeSubcomment>): Promise<Successreply> {
    return Successreply.fromJson(await this._post(AppUrl.likesubcomment, body));
  }

  async subCommentsDislikeData(body: FormOf<typeof wall.dislikeSubcomment>): Promise<Successreply> {
    return Successreply.fromJson(await this._post(AppUrl.disLikesubcomment, body));
  }

  /** The onboarding writes, which all answer `{success, message}`. */
  private async _onboard(url: string, body: FormBody): Promise<Successreply> {
    // One place for the parse keeps the onboarding writes alike: a success of 'yes' instead of a
    // boolean rejects with a TypeError in any of them.
    return Successreply.fromJson(await this._post(url, body));
  }

  addInterest(body: FormOf<typeof onboarding.addInterest>): Promise<Successreply> {
    return this._onboard(AppUrl.addinterest, body);
  }

  removeInterest(body: FormOf<typeof onboarding.deleteInterest>): Promise<Successreply> {
    return this._onboard(AppUrl.deleteInterest, body);
  }

  Sendemailinvitation(body: FormOf<typeof onboarding.emailInvitation>): Promise<Successreply> {
    return this._onboard(AppUrl.Sendemailinvitation, body);
  }

  Addpledge(body: FormOf<typeof onboarding.pledge>): Promise<Successreply> {
    return this._onboard(AppUrl.Addpledge, body);
  }

  Addcoach(body: FormOf<typeof onboarding.addcoach>): Promise<Successreply> {
    return this._onboard(AppUrl.Singlecoach, body);
  }

  /** Posts the mood and drops the reply; a failure still reaches the caller. */
  addMood(body: FormOf<typeof home.storeTracker>): Promise<void> {
    return this._send(AppUrl.addmood, body);
  }

  /**
   * The reply has to be an object. A bare list such as [{ id: 1 }] rejects with a TypeError.
   */
  async Fetchmygroups(): Promise<Mygroupsallmodel> {
    return Mygroupsallmodel.fromJson(await this._get(AppUrl.getmyallgroup));
  }

  async Fetchgroupspotlight(groupId: string): Promise<Spotlightmodel> {
    const query: QueryOf<typeof groups.wallSpotlight> = { group_id: groupId };
    return Spotlightmodel.fromJson(await this._get(withQuery(AppUrl.Spotlight, query)));
  }

  /** Waits at most 10 seconds. */
  async fetchOtherUserViewProfile(userId: unknown): Promise<Viewprofilereply> {
    // The id is typed unknown because it may come as a number or as text; textOf makes it text
    // before it is encoded, so 17 ends the address as "17".
    const url = AppUrl.otherUserViewProfile + encodeQueryValue(textOf(userId));
    // The id is in the address, so the form stays empty, but it is still an object and the request
    // still a POST.
    const body: FormOf<typeof profile.viewuserProfile> = {};
    // Uses getPostApiResponse and not _post, because that is the service method with the time
    // limit.
    return Viewprofilereply.fromJson(await this.api.getPostApiResponse(url, body));
  }

  /** The own profile: the member, the follow lists, the badge, the counts and the own posts. */
  async fetchMyProfile(): Promise<Myprofilereply> {
    // Counts have to be numbers: a posts_count of '2' rejects with a TypeError. A reply without
    // posts gives posts: null, so callers must allow for null as well as an empty list.
    return Myprofilereply.fromJson(await this._get(AppUrl.userprofile));
  }

  async fetchCoachCategories(): Promise<Coachcategorylist> {
    return Coachcategorylist.fromJson(await this._get(AppUrl.coachcategorylist));
  }

  async Deleteaccount(body: FormOf<typeof profile.deleteAccount>): Promise<Profilereply> {
    return Profilereply.fromJson(await this._post(AppUrl.Deletaccount, body));
  }

  Editprofile(body: FormOf<typeof profile.createprofile>): Promise<void> {
    // The saved profile isn't returned; a caller that needs the new values has to fetch them
    // again.
    return this._send(AppUrl.updateprofile, body);
  }

  Changesetting(body: FormOf<typeof profile.changeSetting>): Promise<void> {
    return this._send(AppUrl.chnageseting, body);
  }

  postBlockUser(body: FormOf<typeof profile.blockUser>): Promise<void> {
    return this._send(AppUrl.blockuser, body);
  }

  /** Besides type and message, the form holds one pair whose key is the subject itself. */
  async Contactus(body: FormOf<typeof profile.contactUs> & FormBody): Promise<Profilereply> {
    // The extra FormBody in the parameter type admits that one key, whose name is known only at
    // run time and so can't be listed in the contract's form.
    return Profilereply.fromJson(await this._post(AppUrl.contactus, body));
  }

  async fetchchallnesg(): Promise<Challengesmodel> {
    // Uses the same zone rule as Addchallenges, so the challenge that is read and the one that is
    // posted fall on the same day. Dropping it from one side could part them around midnight.
    return Challengesmodel.fromJson(await this._get(inMemberDay(AppUrl.challanegsapi)));
  }

  async challengeScreen(): Promise<Challengescreenreply> {
    // Goes out without a time zone. Entries of challenge_screen that aren't records are left out,
    // so [{ title: ['A'] }, 7] gives one entry.
    return Challengescreenreply.fromJson(await this._get(AppUrl.challangesScreen));
  }

  Addchallenges(body: FormOf<typeof challenges.userchallenge>): Promise<void> {
    // The zone travels in the query even though this is a POST, which leaves the form with just
    // the contract's fields.
    return this._send(inMemberDay(AppUrl.Addchallanges), body);
  }

  async fetchmotivation(): Promise<motivatiochallange> {
    return motivatiochallange.fromJson(await this._get(AppUrl.motivation));
  }

  async fetchDailyMotivationlist(): Promise<Dailymotivationreply> {
    return Dailymotivationreply.fromJson(await this._get(inMemberDay(AppUrl.dailyMotivation)));
  }

  async fetchTopStalwens(
    kind: Static<typeof challenges.TopStalwenKind>,
  ): Promise<Topstalwensreply> {
    // The contract's type limits kind to known values, and the chosen one ends the address, as in
    // topStalwens + 'max_posts'.
    return Topstalwensreply.fromJson(await this._get(AppUrl.topStalwens + encodeQueryValue(kind)));
  }

  async dailyQuote(): Promise<Dailyquotelist> {
    return Dailyquotelist.fromJson(await this._get(AppUrl.dailyquotes));
  }

  /**
   * Despite its name this posts the storeQuotes form; dailyQuote is the method that reads the
   * quotes.
   */
  async fetchDailyQuotes(body: FormOf<typeof live.storeQuotes>): Promise<Livereply> {
    return Livereply.fromJson(await this._post(AppUrl.storeQuotes, body));
  }

  async fetchannouncement(): Promise<Announcementlist> {
    return Announcementlist.fromJson(await this._get(AppUrl.announcemment));
  }

  async setLiveChatSchedule(body: FormOf<typeof live.storeSession>): Promise<Storesessionreply> {
    // A refusal rejects with the server's own message, for instance "Slot taken" on status 400, so
    // the caller can show it.
    return Storesessionreply.fromJson(await this._post(AppUrl.storeSession, body));
  }

  /** What a live room can carry under the server's live media (the most slots a session may have). */
  fetchLiveLimits(): Promise<unknown> {
    // The reply is passed on unparsed, so the caller has to check its shape before using it.
    return this._get(AppUrl.liveLimits);
  }

  async setSlots(body: FormOf<typeof live.joinsession>): Promise<Livereply> {
    return Livereply.fromJson(await this._post(AppUrl.setslots, body));
  }

  /** date: "yyyy-MM-dd". */
  async fetchMySession(date: string): Promise<Mysessionlist> {
    // The date is appended as it is given. Digits and hyphens need no encoding, so "2024-05-06"
    // arrives unchanged; the format isn't checked here.
    return Mysessionlist.fromJson(await this._get(AppUrl.mySession + encodeQueryValue(date)));
  }

  /** The short-lived token of a live room, for the session's host or a member who joined. */
  async fetchLiveRoomToken(body: FormOf<typeof live.roomToken>): Promise<Roomtokenreply> {
    // A token that isn't text, such as 7, rejects with a TypeError, so it fails here and not later
    // when the room is joined.
    return Roomtokenreply.fromJson(await this._post(AppUrl.liveRoomToken, body));
  }
}
