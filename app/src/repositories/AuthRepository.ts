/*
 * Sends the account, page, category and group session requests through one NetworkApiService and
 * turns each raw reply into a model with that model's fromJson. The form and query types come from
 * the contract, so a misspelt field fails at compile time. Which service method is called settles
 * how the token is handled: sent, left out, or saved from the reply. Nothing is caught here, so a
 * failed request and a reply that fromJson refuses both reach the caller as a rejected promise.
 */
import type { account, FormOf, live, QueryOf, wall } from '@velmora/contract';
import { AppUrl } from '../api/AppUrl';
import type { NetworkApiService } from '../api/NetworkApiService';
import { withQuery } from '../api/query';
import { Checkotpreply } from '../models/account/Checkotpreply';
import { Loginreply } from '../models/account/Loginreply';
import { Registerreply } from '../models/account/Registerreply';
import { Resetpasswordreply } from '../models/account/Resetpasswordreply';
import { Statusreply } from '../models/account/Statusreply';
import { Verifyotpreply } from '../models/account/Verifyotpreply';
import { Categorylist } from '../models/categories/Categorylist';
import { Groupsessionlist } from '../models/live/Groupsessionlist';
import { Sessiongroupslist } from '../models/live/Sessiongroupslist';
import { Interestlist } from '../models/onboarding/Interestlist';
import { AboutApp } from '../models/pages/AboutApp';
import { Gethelpmodel } from '../models/pages/Gethelpmodel';
import { Privacymodel } from '../models/pages/Privacymodel';
import { Termsandservicemodel } from '../models/pages/Termsandservicemodel';
import { checkuserdata } from '../session/checkuserdata';
import { Getusermodel } from '../session/Getusermodel';

/** Account, pages, categories, sessions by group, codes, passwords and logout. */
export class AuthRepository {
  constructor(private readonly api: NetworkApiService) {}

  /** Stores the token and user id on status 200. */
  async loginApi(body: FormOf<typeof account.login>): Promise<Loginreply> {
    // Parsing starts only after PostApi has resolved, so nothing PostApi stored is undone when
    // fromJson throws. A reply with verified: 'true' as text instead of a boolean rejects with a
    // TypeError.
    return Loginreply.fromJson(await this.api.PostApi(AppUrl.Velloginapi, body));
  }

  /**
   * Leaves out the third argument that verifyotp passes, so the service's own default for it
   * applies.
   */
  async signUpApi(body: FormOf<typeof account.register>): Promise<Registerreply> {
    return Registerreply.fromJson(
      await this.api.Postapiwithsavetoken(AppUrl.registerApiEndPoint, body),
    );
  }

  /** `signedIn`: the code is the signed-in account's, which the token names. */
  async verifyotp(
    body: FormOf<typeof account.verifyOtp>,
    signedIn = false,
  ): Promise<Verifyotpreply> {
    // The flag goes on to the service as the third argument. One service method covers both cases
    // here, while Resendotp chooses between two.
    return Verifyotpreply.fromJson(
      await this.api.Postapiwithsavetoken(AppUrl.verifyotp, body, signedIn),
    );
  }

  /**
   * Goes out without a token. The reply's reset_token has to be text: a number such as 7 makes the
   * call reject with a TypeError.
   */
  async checkotp(body: FormOf<typeof account.checkotp>): Promise<Checkotpreply> {
    return Checkotpreply.fromJson(await this.api.postApiWithoutToken(AppUrl.checkotp, body));
  }

  /** `signedIn`: the code goes to the signed-in account, which the token names. */
  async Resendotp(body: FormOf<typeof account.resendotp>, signedIn = false): Promise<Statusreply> {
    // Both branches await before fromJson runs, so the parser gets the reply itself and not a
    // promise.
    return Statusreply.fromJson(
      signedIn
        ? await this.api.PostApiwithtoken(AppUrl.resendotp, body)
        : await this.api.postApiWithoutToken(AppUrl.resendotp, body),
    );
  }

  /**
   * A reply without user_id gives a record whose user_id is the text 'null', not the value null,
   * so a plain null check on it doesn't notice the gap.
   */
  async Resetpassword(body: FormOf<typeof account.resetpassword>): Promise<Resetpasswordreply> {
    return Resetpasswordreply.fromJson(await this.api.PostApiwithtoken(AppUrl.resetpassword, body));
  }

  /**
   * Shares its form type and reply model with Changepassword and differs only in the address, so
   * the compiler can't tell when the two are swapped.
   */
  async Createpassword(body: FormOf<typeof account.changepassword>): Promise<Statusreply> {
    return Statusreply.fromJson(await this.api.PostApiwithtoken(AppUrl.createpassword, body));
  }

  async Changepassword(body: FormOf<typeof account.changepassword>): Promise<Statusreply> {
    return Statusreply.fromJson(await this.api.PostApiwithtoken(AppUrl.Changepassword, body));
  }

  /**
   * The default lets callers log out without an argument; an empty form is posted then. This
   * method clears no stored values itself.
   */
  async Logout(body: FormOf<typeof account.logout> = {}): Promise<Statusreply> {
    return Statusreply.fromJson(await this.api.PostApiwithtoken(AppUrl.logout, body));
  }

  async Fetchuserdata(): Promise<Getusermodel> {
    return Getusermodel.fromJson(await this.api.getGetApiResponse(AppUrl.myprofile));
  }

  /** The availability check for one name=value pair, e.g. { email: text }. */
  async Fetchuserexistdata(query: QueryOf<typeof account.checkemail>): Promise<checkuserdata> {
    // withQuery encodes the value: "+" becomes %2B and "@" becomes %40. Unencoded, a "+" in an
    // e-mail address would be read as a blank.
    return checkuserdata.fromJson(
      await this.api.getGetApiResponse(withQuery(AppUrl.checkemailnother, query)),
    );
  }

  async fetchInterest(): Promise<Interestlist> {
    return Interestlist.fromJson(await this.api.getGetApiResponse(AppUrl.Intesrest));
  }

  /**
   * Reads a list, but by POST, because the filter travels as a form and not in the query.
   */
  async Fetchcategory(body: FormOf<typeof wall.categoriesList>): Promise<Categorylist> {
    return Categorylist.fromJson(await this.api.PostApiwithtoken(AppUrl.categorylist, body));
  }

  async fethcuserrprivacy(): Promise<Privacymodel> {
    return Privacymodel.fromJson(await this.api.getGetApiResponse(AppUrl.privacypolicy));
  }

  async fethcuserregistrationterms(): Promise<Termsandservicemodel> {
    return Termsandservicemodel.fromJson(await this.api.getGetApiResponse(AppUrl.Termsservices));
  }

  async fethcgethelp(): Promise<Gethelpmodel> {
    return Gethelpmodel.fromJson(await this.api.getGetApiResponse(AppUrl.gethelp));
  }

  async fetchAboutApp(): Promise<AboutApp> {
    return AboutApp.fromJson(await this.api.getGetApiResponse(AppUrl.aboutApp));
  }

  async getLiveChatGroup(): Promise<Sessiongroupslist> {
    return Sessiongroupslist.fromJson(await this.api.getGetApiResponse(AppUrl.LiveGroupChat));
  }

  async fetchMyGroupWithID(groupId: string | number, date: string): Promise<Groupsessionlist> {
    // The id may come as a number, while query values are text: 3 becomes '3'. The address already
    // ends ready for its first pair, so the result reads group_id=3&date=2024-05-06 with no second
    // question mark.
    const query: QueryOf<typeof live.groupsession> = { group_id: String(groupId), date };
    return Groupsessionlist.fromJson(
      await this.api.getGetApiResponse(withQuery(AppUrl.groupsessionWithGroupId, query)),
    );
  }
}
