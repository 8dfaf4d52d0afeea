// A tiny observable value in the shape `useSyncExternalStore` reads: subscribe, then take snapshots.

export type Listener = () => void;

export class ObservableStore<T> {
  private readonly _listeners = new Set<Listener>();

  constructor(private _snapshot: T) {}

  /** The same object until the next change, as `useSyncExternalStore` requires. */
  getSnapshot = (): T => this._snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Replaces the snapshot and tells the listeners; an equal value changes nothing. */
  protected set(next: T, equal: (a: T, b: T) => boolean): void {
    if (equal(this._snapshot, next)) return;
    this._snapshot = next;
    for (const listener of [...this._listeners]) listener();
  }
}
