import { AppUrl } from '../../api/AppUrl';
import { errorText } from '../../api/errorText';
import { isNative } from '../../platform/native';
import type { Gettersetter } from '../../session/Gettersetter';
import { Getusermodel } from '../../session/Getusermodel';
import { StoreKey } from '../../session/keyValueStore';
import type { User } from '../../session/User';
import { delay } from '../../shell/clock';
import type { Destination } from '../../shell/destinations';
import type { HeldRoute } from '../../shell/Navigator';
import type { PageContext } from '../../shell/PageContext';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { accountIdentifier } from './accountIdentifier';

export const SPLASH_MS = 2000;

/** Where a signed-in account goes from the splash: the first rule that matches, by text. */
export function splashTarget(u: User): { destination: Destination; clearStack: boolean } {
  if (u.user_status === '0') {
    return {
      destination: {
        to: 'otpCode',
        country: u.country_code,
        phone: accountIdentifier(u.phone_no, u.email),
        sendOnOpen: true,
        forReset: false,
        resetUserId: '',
      },
      clearStack: false,
    };
  }
  if (u.user_status === '1' && u.pledge === '0') {
    return { destination: { to: 'regPledge', isEdit: false }, clearStack: false };
  }
  if (u.pledge === '1' && u.coach_status === '0') {
    return { destination: { to: 'selectYourStalwenGuide', isSwitch: false }, clearStack: false };
  }
  if (u.motivation === '1') return { destination: { to: 'motivationView' }, clearStack: false };
  return { destination: { to: 'home' }, clearStack: true };
}

/** Splash routing: get-started without a token, otherwise by the state of the account. */
export class Startupviewmodel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  token: string | null = null;
  /** The app's shared member values: the routing fills in the own id. */
  get gettersetter(): Gettersetter {
    return this.services.gettersetter;
  }
  /** The home, built behind the splash during the wait for a member bound there. */
  private _home: HeldRoute | null = null;
  private _routed = false;

  /**
   * `onToken` hears whether a token is stored as soon as it is read (for preloading); `shownMs`
   * is how long the splash has been on screen already (its copy in the page's HTML).
   */
  async loadData(
    context: PageContext,
    onToken?: (stored: boolean) => void,
    shownMs = 0,
  ): Promise<void> {
    const waited = delay(Math.max(0, SPLASH_MS - shownMs), this.services.clock);
    await this.gettoken();
    onToken?.(this.token !== null);
    if (this.token !== null) this._sendAhead();
    await waited;
    // A stored empty text still counts as a token.
    if (this.token === null) {
      this.services.navigator.pushReplacement({ to: 'getStarted' });
      return;
    }
    await this.fetchUserdata(context);
  }

  async gettoken(): Promise<void> {
    this.token = await this.services.store.get(StoreKey.token);
    this.notifyListeners();
  }

  async fetchUserdata(context: PageContext): Promise<void> {
    this.notifyListeners();
    try {
      const reply = await this.services.auth.Fetchuserdata();
      this.notifyListeners();
      this._routed = true;
      const u = reply.user?.[0];
      if (!u) throw new Error('No user record in the reply');
      const { destination, clearStack } = splashTarget(u);
      const home = this._home;
      this._home = null;
      if (clearStack && home) {
        home.reveal();
      } else if (clearStack) {
        void this.services.navigator.pushAndRemoveUntil(destination);
      } else {
        home?.drop();
        void this.services.navigator.push(destination).then(() => this._backOnSplash(context));
      }
      this.notifyListeners();
      this.gettersetter.userid = u.uid;
    } catch (e) {
      this._routed = true;
      this._home?.drop();
      this._home = null;
      void this.services.overlay.showToast(errorText(e));
      this.services.navigator.pushReplacement({ to: 'getStarted' });
      this.notifyListeners();
    }
  }

  /**
   * Uses the splash wait: the user record is asked for at once (the routing below and the wall's
   * device check take that one reply), and for a member bound for the home the home is built
   * behind the splash, so its first posts show as the splash goes. The routing after the wait
   * still decides; it drops the home when it goes elsewhere.
   */
  private _sendAhead(): void {
    const { api, navigator } = this.services;
    void api
      .sendAhead(AppUrl.myprofile, null, 2)
      .then((reply) => {
        const u = Getusermodel.fromJson(reply).user?.[0];
        if (u && splashTarget(u).destination.to === 'home' && !this._routed) {
          // The home's cards tell the member's own posts by it from their first render.
          this.gettersetter.userid = u.uid;
          this._home = navigator.hold({ to: 'home' });
        }
      })
      .catch(() => undefined);
  }

  /**
   * The page pushed over the splash was closed: the splash has no controls, so the start screen
   * takes its place (on a device the app also goes to the background).
   */
  private _backOnSplash(context: PageContext): void {
    if (!context.mounted() || this.services.navigator.routes.length !== 1) return;
    this.services.navigator.pushReplacement({ to: 'getStarted' });
    if (isNative()) this.services.navigator.onExitRequest();
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.token = null;
    this._home = null;
    this._routed = false;
  }
}
