/** Listens to the height the soft keyboard covers at the bottom of the window. */
export type KeyboardListener = (inset: number) => void;

/** The soft keyboard: how much of the window's bottom it covers, and its changes. */
export interface KeyboardMetrics {
  /** The bottom inset the keyboard covers now, 0 while it is closed. */
  readonly inset: number;
  /** Calls the listener with the new inset at every change; returns the unsubscription. */
  subscribe(listener: KeyboardListener): () => void;
  /** Closes the keyboard. */
  dismiss(): void;
}

/** A keyboard that tests open and close by hand with `setInset`. */
export class MemoryKeyboard implements KeyboardMetrics {
  inset = 0;
  dismissals = 0;
  private readonly listeners = new Set<KeyboardListener>();

  subscribe(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dismiss(): void {
    this.dismissals += 1;
    this.setInset(0);
  }
  setInset(inset: number): void {
    if (inset === this.inset) return;
    this.inset = inset;
    for (const listener of [...this.listeners]) listener(inset);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
