import type { FormOf, wall } from '@velmora/contract';
import { ApiResponse } from '../../api/ApiResponse';
import { AppUrl } from '../../api/AppUrl';
import { errorText } from '../../api/errorText';
import { uploadFailureText } from '../../api/postUpload';
import { type JsonMap, textOf } from '../../models/json';
import type { Myprofilereply } from '../../models/profile/Myprofilereply';
import type { Allsettingmodel } from '../../models/settings/Allsettingmodel';
import type { PickedFile } from '../../platform/mediaPicker';
import type { PictureEncoding } from '../../platform/pictureEncoder';
import { StoreKey } from '../../session/keyValueStore';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { SETTING_IDS, SETTING_TITLES, switchesFromSettings } from './settingSwitches';

export const GENDER_CHOICES = ['Male', 'Female', 'Non Binary', 'Not Specified'];
const NOT_SPECIFIED = 'Not Specified';

/** The own profile as the server sent it, read strictly enough that screens can trust it. */
interface ProfileReply {
  readonly reply: JsonMap;
  readonly user: JsonMap[];
  readonly followers: JsonMap[];
  readonly following: JsonMap[];
  readonly badge: JsonMap | null;
}

/** A list the profile cannot do without. */
function required(list: JsonMap[] | null, key: string): JsonMap[] {
  if (list === null) throw new TypeError(`The reply has no list "${key}"`);
  return list;
}

function readProfile(reply: Myprofilereply): ProfileReply {
  return {
    reply: reply.toJson(),
    user: required(reply.user, 'user'),
    followers: required(reply.followers, 'followers'),
    following: required(reply.following_users, 'following_users'),
    badge: reply.badge,
  };
}

/** A record value as form text: absent values give "". */
function formText(record: JsonMap | undefined, key: string): string {
  const value = record?.[key];
  return value === undefined || value === null ? '' : textOf(value);
}

export type LocationField = 'country' | 'state' | 'city';

/** The values "Save Information" sends. */
export interface ProfileForm {
  readonly about_me: string;
  readonly fname: string;
  readonly lname: string;
  readonly date_of_birth: string;
  readonly city: string;
  readonly address: string;
  readonly country: string;
  readonly state: string;
  readonly gender: string;
}

/** Picked pictures are sent as JPEG at quality 50, at most this size on their longest side. */
export const PROFILE_PICTURE_ENCODING: PictureEncoding = { quality: 0.5, maxSide: 1080 };

/**
 * The signed-in member's own profile: the member record, followers and following, the badge, the
 * coach categories, the coach/member switch, the three setting switches and the edit form.
 */
export class Profileviewmodel extends ViewModel {
  static readonly appWide = true;
  settingSwitches = [false, false, false];
  readonly settingTitles = SETTING_TITLES;
  gender = NOT_SPECIFIED;
  country = '';
  state = '';
  city = '';
  firstName = '';
  lastName = '';
  aboutText = '';
  address = '';
  readonly genderChoices = GENDER_CHOICES;
  user: JsonMap[] = [];
  profileData: JsonMap[] = [];
  followers: JsonMap[] = [];
  followingUsers: JsonMap[] = [];
  badgeList: JsonMap[] = [];
  settingsResponse: ApiResponse<Allsettingmodel> = ApiResponse.loading();
  id = '';
  pickedImage: PickedFile | null = null;
  coachCategories: JsonMap[] = [];
  /** A save was refused because a location field holds a name its list lacks. */
  locationRefused = false;

  private _unmatched = new Set<LocationField>();
  private _profileGeneration = 0;
  private _settingsGeneration = 0;
  private _touched = [false, false, false];
  /** The country was changed on the open edit page: state and city no longer fall back. */
  private _locationCleared = false;
  private _uploading = false;

  constructor(private readonly services: Services) {
    super();
  }

  /** The member record, when the profile has been loaded. */
  get member(): JsonMap | undefined {
    return this.user[0];
  }

  // ---- profile -------------------------------------------------------------------------------

  /** Refreshes the profile; a reply that arrives after a newer fetch began is dropped. */
  async fetchUserProfile(): Promise<void> {
    const generation = ++this._profileGeneration;
    this.profileData = [];
    try {
      const profile = readProfile(await this.services.home.fetchMyProfile());
      if (generation !== this._profileGeneration) return;
      this.badgeList = profile.badge ? [profile.badge] : [];
      this.followers = profile.followers;
      this.followingUsers = profile.following;
      if (profile.user.length === 0) return;
      this.user = profile.user;
      this.profileData = [profile.reply];
      await this._shareMember(profile.user[0], true);
      if (generation !== this._profileGeneration) return;
    } catch {
      if (generation !== this._profileGeneration) return;
      // nothing is shown; a later fetch brings the profile
    }
    this.notifyListeners();
  }

  /** The member record alone, after a new picture (follow lists and post flags stay). */
  async Fetchuserprofile(): Promise<void> {
    // A full fetch started meanwhile brings the member too; this reply then gives way.
    const generation = this._profileGeneration;
    try {
      const user = required((await this.services.home.fetchMyProfile()).user, 'user');
      if (generation !== this._profileGeneration || user.length === 0) return;
      this.user = user;
      if (this.profileData[0]) this.profileData = [{ ...this.profileData[0], user }];
      await this._shareMember(user[0], false);
    } catch {
      // the held profile stays
    }
    this.notifyListeners();
  }

  private async _shareMember(member: JsonMap, withFlags: boolean): Promise<void> {
    this.services.gettersetter.profileimage = textOf(member.profile_url);
    this.services.gettersetter.fullname = `${textOf(member.fname)} ${textOf(member.lname)}`;
    this.services.gettersetter.userid = textOf(member.uid);
    if (withFlags) {
      const role = member.user_role;
      this.services.gettersetter.coachpost = role === 1 ? textOf(member.is_coach) : '0';
      this.services.gettersetter.ambassadorpost = role === 2 ? '1' : '0';
      await this.services.store.set(StoreKey.userprofile, this.services.gettersetter.profileimage);
    }
  }

  async fetchCoachCategory(): Promise<void> {
    try {
      const reply = await this.services.home.fetchCoachCategories();
      this.coachCategories = required(reply.coach_categories, 'coach_categories');
    } catch {
      // the list stays as it was
    }
    this.notifyListeners();
  }

  /** Flips a coach between coach and member mode at once; a refused change is put back. */
  setCoachAsUserOrAsCoach(): void {
    const member = this.member;
    if (!member) return;
    const previous = { is_coach: member.is_coach, flag: this.services.gettersetter.coachpost };
    const on = member.is_coach !== 1;
    this.user = [{ ...member, is_coach: on ? 1 : 0 }, ...this.user.slice(1)];
    this.services.gettersetter.coachpost = on ? '1' : '0';
    this.notifyListeners();
    this.services.follow.setAsCoachOrUser({ status: on ? '1' : '0' }).catch(() => {
      const now = this.member;
      if (!now || now.is_coach !== (on ? 1 : 0)) return;
      this.user = [{ ...now, is_coach: previous.is_coach }, ...this.user.slice(1)];
      this.services.gettersetter.coachpost = previous.flag;
      this.notifyListeners();
    });
  }

  /** "Remove" in the followers list: that member stops following the signed-in member. */
  unFollowuser(id: string, index: number): void {
    this._removeMember('followers', id, index, { unfollw_id: id, remove_follower: '1' });
  }

  /** "Unfollow" in the following list. */
  unFollowUserFromFollowing(id: string, index: number): void {
    this._removeMember('followingUsers', id, index, { unfollw_id: id });
  }

  /** A block ended both follows with that member: the lists drop the member at once. */
  forgetMember(id: string): void {
    const others = (rows: JsonMap[]) => rows.filter((m) => textOf(m.id) !== id);
    const followers = others(this.followers);
    const following = others(this.followingUsers);
    if (
      followers.length === this.followers.length &&
      following.length === this.followingUsers.length
    )
      return;
    this.followers = followers;
    this.followingUsers = following;
    this.notifyListeners();
  }

  /** Removes by member id (the position is only a hint); a refused request puts the row back. */
  private _removeMember(
    list: 'followers' | 'followingUsers',
    id: string,
    index: number,
    body: FormOf<typeof wall.unfollowUser>,
  ): void {
    const rows = this[list];
    const at = textOf(rows[index]?.id) === id ? index : rows.findIndex((m) => textOf(m.id) === id);
    if (at < 0) return;
    const removed = rows[at];
    this[list] = rows.filter((_, i) => i !== at);
    this.notifyListeners();
    this.services.follow.unfollowUser(body).catch(() => {
      if (this[list].some((m) => textOf(m.id) === id)) return;
      const restored = [...this[list]];
      restored.splice(Math.min(at, restored.length), 0, removed);
      this[list] = restored;
      this.notifyListeners();
    });
  }

  // ---- settings ------------------------------------------------------------------------------

  Setsetting(response: ApiResponse<Allsettingmodel>): void {
    this.settingsResponse = response;
    this.notifyListeners();
  }

  /** Reads the switches; one flipped after the fetch began keeps the member's choice. */
  async fetchChangeSetting(): Promise<void> {
    const generation = ++this._settingsGeneration;
    this._touched = [false, false, false];
    this.Setsetting(ApiResponse.loading());
    try {
      const model = await this.services.groups.Fetchallsetting();
      if (generation !== this._settingsGeneration) return;
      const update = switchesFromSettings(
        model.settings ?? [],
        this.settingSwitches,
        this._touched,
      );
      this.settingSwitches = update.switches;
      this.Setsetting(
        update.complete
          ? ApiResponse.completed(model)
          : ApiResponse.error('Some settings are missing'),
      );
    } catch (e) {
      if (generation !== this._settingsGeneration) return;
      this.Setsetting(ApiResponse.error(errorText(e)));
    }
  }

  onToggleShowMotivation(value: boolean): void {
    this._toggle(0, value);
  }

  onToggleChallengeReminder(value: boolean): void {
    this._toggle(1, value);
  }

  onToggleDailyQuote(value: boolean): void {
    this._toggle(2, value);
  }

  private _toggle(position: number, value: boolean): void {
    const previous = this.settingSwitches[position];
    this.settingSwitches = this.settingSwitches.map((on, i) => (i === position ? value : on));
    this._touched[position] = true;
    this.notifyListeners();
    this.Changesetting(String(SETTING_IDS[position]), value ? '1' : '0').catch(() => {
      if (this.settingSwitches[position] !== value) return;
      this.settingSwitches = this.settingSwitches.map((on, i) => (i === position ? previous : on));
      this.notifyListeners();
    });
  }

  Changesetting(settingId: string, status: string): Promise<void> {
    return this.services.home.Changesetting({
      setting_id: settingId,
      user_id: textOf(this.services.gettersetter.userid),
      status,
    });
  }

  // ---- edit profile --------------------------------------------------------------------------

  /** The edit page opens: location and gender from the record, the typed texts empty. */
  openEditProfile(): void {
    const member = this.member;
    this.city = formText(member, 'city');
    this.state = formText(member, 'state');
    this.country = formText(member, 'country');
    const gender = formText(member, 'gender');
    this.gender = GENDER_CHOICES.includes(gender) ? gender : NOT_SPECIFIED;
    this.firstName = '';
    this.lastName = '';
    this.aboutText = '';
    this.address = '';
    this._locationCleared = false;
    this._unmatched.clear();
    this.locationRefused = false;
    this.notifyListeners();
  }

  setFirstName(text: string): void {
    this.firstName = text;
    this.notifyListeners();
  }

  setLastName(text: string): void {
    this.lastName = text;
    this.notifyListeners();
  }

  aboutUser(text: string): void {
    this.aboutText = text;
    this.notifyListeners();
  }

  userAddress(text: string): void {
    this.address = text;
    this.notifyListeners();
  }

  setGender(text: string): void {
    this.gender = text;
    this.notifyListeners();
  }

  /** A new country empties state and city: they are sent empty until new ones are picked. */
  setCountry(text: string): void {
    if (text !== this.country) {
      this.state = '';
      this.city = '';
      this._locationCleared = true;
    }
    this.country = text;
    this.notifyListeners();
  }

  /** A new state empties the city. */
  setState(text: string): void {
    if (text !== this.state) {
      this.city = '';
      this._locationCleared = true;
    }
    this.state = text;
    this.notifyListeners();
  }

  setCity(text: string): void {
    this.city = text;
    this.notifyListeners();
  }

  /** A location field's typed text is, or no longer is, a name missing from its list. */
  locationUnmatched(field: LocationField, unmatched: boolean): void {
    if (unmatched === this._unmatched.has(field)) return;
    if (unmatched) this._unmatched.add(field);
    else this._unmatched.delete(field);
    if (this._unmatched.size === 0) this.locationRefused = false;
    this.notifyListeners();
  }

  setImagevalue(): void {
    this.pickedImage = null;
    this.notifyListeners();
  }

  setPickedImage(file: PickedFile): void {
    this.pickedImage = file;
    this.notifyListeners();
  }

  /** A picture from either source, written again at the upload's quality and size. */
  async pickPicture(file: PickedFile): Promise<void> {
    this.setPickedImage(
      await this.services.platform.pictures.encode(file, PROFILE_PICTURE_ENCODING),
    );
  }

  /** What "Save Information" sends: each empty form value falls back to the record. */
  profileForm(): ProfileForm {
    const member = this.member;
    const or = (typed: string, key: string) => typed || formText(member, key);
    const location = (typed: string, key: string) =>
      typed || (this._locationCleared ? '' : formText(member, key));
    return {
      about_me: or(this.aboutText, 'about_me'),
      fname: or(this.firstName, 'fname'),
      lname: or(this.lastName, 'lname'),
      date_of_birth: formText(member, 'date_of_birth'),
      city: location(this.city, 'city'),
      address: or(this.address, 'address'),
      country: or(this.country, 'country'),
      state: location(this.state, 'state'),
      gender: this.gender,
    };
  }

  /** "Save Information": the fields, and the picked picture beside them. */
  saveInformation(): void {
    // A location that is not on its list would be dropped for the old one without a word.
    if (this._unmatched.size > 0) {
      this.locationRefused = true;
      this.notifyListeners();
      return;
    }
    void this.Editprofile(this.profileForm());
    if (this.pickedImage) void this.uploadFileAsFormData();
  }

  /** Sends the fields; on success closes the edit page and refetches the profile. */
  async Editprofile(form: ProfileForm): Promise<void> {
    try {
      await this.services.home.Editprofile({ ...form });
    } catch (e) {
      // A refused save keeps the page and its values, with the server's reason.
      void this.services.overlay.showError(errorText(e));
      return;
    }
    if (this.services.navigator.top?.destination?.to === 'editProfile') {
      this.services.navigator.pop();
    }
    await this.fetchUserProfile();
    this.notifyListeners();
  }

  async getuserid(): Promise<string> {
    this.id = textOf(await this.services.store.get(StoreKey.userid));
    return this.id;
  }

  gettoken(): Promise<string | null> {
    return this.services.store.get(StoreKey.token);
  }

  /** Sends the picked picture; the overlay ends however the upload ends. */
  async uploadFileAsFormData(): Promise<void> {
    const file = this.pickedImage;
    if (!file || this._uploading) return;
    this._uploading = true;
    const id = await this.getuserid();
    const overlay = this.services.overlay;
    overlay.showLoading();
    this.notifyListeners();
    try {
      const token = (await this.gettoken()) ?? '';
      const result = await this.services.platform.uploader(
        AppUrl.updateprofileimage,
        [
          { name: 'id', value: id },
          { name: 'profile_url', file },
        ],
        token,
        {},
      );
      if (result.kind === 'reply' && result.status === 200) {
        this.pickedImage = null;
        await overlay.showToast('Profile Updated Successfully.');
        await this.Fetchuserprofile();
        this.notifyListeners();
      } else {
        void overlay.showError(
          result.kind === 'reply' && result.status === 413
            ? 'This picture is too large to upload.'
            : uploadFailureText(result),
        );
      }
    } catch (e) {
      void overlay.showError(errorText(e));
    } finally {
      this._uploading = false;
      if (overlay.state.kind === 'loading') overlay.dismiss();
      this.notifyListeners();
    }
  }

  // ---- account change ------------------------------------------------------------------------

  /** Forgets the signed-in member (logout, account deletion); replies still on the way drop. */
  reset(): void {
    this._profileGeneration += 1;
    this._settingsGeneration += 1;
    this.user = [];
    this.profileData = [];
    this.followers = [];
    this.followingUsers = [];
    this.badgeList = [];
    this.coachCategories = [];
    this.settingSwitches = [false, false, false];
    this.settingsResponse = ApiResponse.loading();
    this.pickedImage = null;
    this.id = '';
    this._touched = [false, false, false];
    this._uploading = false;
    this.openEditProfile();
  }
}
