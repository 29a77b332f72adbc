import type { ViewModel } from './ViewModel';

export type ViewModelKind<T extends ViewModel = ViewModel> = new () => T;

/**
 * App-wide view models: at most one instance per kind, made on first lookup and kept for the
 * whole run (logout never re-creates one).
 */
export class Registry {
  private readonly _instances = new Map<ViewModelKind, ViewModel>();
  private readonly _kinds: ReadonlySet<ViewModelKind>;

  constructor(kinds: readonly ViewModelKind[]) {
    this._kinds = new Set(kinds);
  }

  get<T extends ViewModel>(kind: ViewModelKind<T>): T {
    let instance = this._instances.get(kind);
    if (!instance) {
      if (!this._kinds.has(kind)) throw new Error(`${kind.name} is not an app-wide view model`);
      instance = new kind();
      this._instances.set(kind, instance);
    }
    return instance as T;
  }

  isCreated(kind: ViewModelKind): boolean {
    return this._instances.has(kind);
  }
}
