/** Base of every page model: listeners plus a version counter the views snapshot. */
export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(l: Listener): () => void {
    if (this._disposed) return () => undefined;
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  /** Bumps the version even when nothing "changed", so an equal value still rebuilds. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.listeners.clear();
  }
}
