export type Listener = () => void;

/** Observable base of every manager: listeners run synchronously after each change. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;
  /** Bumped on every notification so hooks can tell a change happened. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // Copy so a listener may unsubscribe while we iterate.
    for (const listener of Array.from(this._listeners)) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
