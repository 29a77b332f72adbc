import type { Services } from './Services';
import type { ViewModel } from './ViewModel';

/** What an app-wide view model does when the member on the phone changes. */
export interface Resettable {
  /** Forgets everything of the member: back to the state the kind is made with. */
  reset(): void;
}

/**
 * A view-model class: made with the app's services (kinds that need none may ignore them). It
 * says itself that it is app-wide, so each kind loads with the feature that uses it rather than
 * with the first script.
 */
export type ViewModelKind<T extends ViewModel = ViewModel> = (new (
  services: Services,
) => T & Resettable) & {
  readonly appWide: true;
};

/**
 * App-wide view models: at most one instance per kind, made on first lookup and kept for the
 * whole run (logout resets each one instead of making it anew).
 */
export class Registry {
  private readonly _instances = new Map<ViewModelKind, ViewModel & Resettable>();
  private _services: Services | null = null;

  /** The services every view model is made with (set once, by `makeServices`). */
  attach(services: Services): void {
    this._services = services;
  }

  get services(): Services {
    if (!this._services) throw new Error('The registry has no services yet');
    return this._services;
  }

  get<T extends ViewModel>(kind: ViewModelKind<T>): T & Resettable {
    let instance = this._instances.get(kind);
    if (!instance) {
      if (kind.appWide !== true) throw new Error(`${kind.name} is not an app-wide view model`);
      // Kinds that take no services may be made before any are attached (some older tests).
      instance = new kind(this._services as Services);
      this._instances.set(kind, instance);
    }
    return instance as T & Resettable;
  }

  isCreated(kind: ViewModelKind): boolean {
    return this._instances.has(kind);
  }

  /**
   * The member signed out or deleted the account: the shared member values are emptied, and every
   * kind made so far forgets the member and tells its watchers. The instances stay (mounted pages
   * hold them); kinds never made hold nothing yet.
   */
  resetAll(): void {
    this._services?.gettersetter.forgetMember();
    for (const instance of this._instances.values()) {
      instance.reset();
      instance.notifyListeners();
    }
  }
}
