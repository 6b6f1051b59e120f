/**
 * A change notifier: listeners are called only when `notifyListeners` is called.
 * `version` grows with every notification and serves as the snapshot of `useModel`.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
