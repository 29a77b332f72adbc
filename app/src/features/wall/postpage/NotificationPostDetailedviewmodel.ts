import { ViewModel } from '../../../shell/ViewModel';

/** The notification post page's own flags; the post itself lives in the shared post state. */
export class NotificationPostDetailedviewmodel extends ViewModel {
  static readonly appWide = true;
  private _visiblesubcomment = false;
  private _isreplying = false;

  get visiblesubcomment(): boolean {
    return this._visiblesubcomment;
  }

  set visiblesubcomment(value: boolean) {
    this._visiblesubcomment = value;
    this.notifyListeners();
  }

  get isreplying(): boolean {
    return this._isreplying;
  }

  set isreplying(value: boolean) {
    this._isreplying = value;
    this.notifyListeners();
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._visiblesubcomment = false;
    this._isreplying = false;
  }
}
