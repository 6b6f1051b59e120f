/** Where the app is in its life: in front, passing (inactive), in the background, hidden or detached. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export type LifecycleListener = (state: LifecycleState) => void;

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Calls the listener with each new state; returns the unsubscription. */
  subscribe(listener: LifecycleListener): () => void;
}

/** A lifecycle that tests move by hand with `set`. */
export class MemoryAppLifecycle implements AppLifecycle {
  state: LifecycleState = 'resumed';
  private readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(state: LifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
