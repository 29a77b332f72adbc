/**
 * Holds a set of callbacks and, on each notification, raises a version number before calling them,
 * so a listener already reads the new version.
 */
export type Listener = () => void;

/** Observable state holder; subclasses call notifyListeners() where their state changes. */
export class ViewModel {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    this._version += 1;
    // Loops over a copy, so a listener may subscribe or unsubscribe during the round.
    for (const listener of [...this._listeners]) listener();
  }
}
