/** Names of the events carried by the in-process event bus. */
export const AppEvents = {
  tokenInvalid: 'tokenInvalid',
  changeTheme: 'changeTheme',
  onDataRefresh: 'onDataRefresh',
  onRefreshRecommended: 'onRefreshRecommended',
  onRemoveGroup: 'onRemoveGroup',
  clearViewModel: 'clearViewModel',
  onPostPlan: 'onPostPlan',
} as const;

export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];

/** An observer; events posted with a value hand it over ("onRemoveGroup": the circle id). */
export type ObserverCallback = (value?: unknown) => unknown;

/**
 * In-process event bus: an event name maps to an ordered list of callbacks. Callbacks are compared by
 * identity, so an observer removes the very function it registered (keep a bound method in a field).
 */
export class NotificationManager {
  private static _instance: NotificationManager | undefined;

  static get instance(): NotificationManager {
    if (!NotificationManager._instance) NotificationManager._instance = new NotificationManager();
    return NotificationManager._instance;
  }

  /** Tests: start with an empty bus. */
  static resetForTest(): void {
    NotificationManager._instance = undefined;
  }

  readonly observers = new Map<string, (ObserverCallback | null)[]>();

  addObserver(name: string, callback: ObserverCallback, { onlyOne = false }: { onlyOne?: boolean } = {}): void {
    const list = this.observers.get(name);
    if (!list) {
      this.observers.set(name, [callback]);
      return;
    }
    if (onlyOne) list.length = 0;
    list.push(callback);
  }

  /** How many callbacks are registered, over all events. */
  callbackCount(): number {
    let count = 0;
    for (const list of this.observers.values()) count += list.filter((callback) => callback !== null).length;
    return count;
  }

  removeObserver(name: string, callback: ObserverCallback): void {
    const list = this.observers.get(name);
    if (!list) return;
    const index = list.indexOf(callback);
    if (index >= 0) list.splice(index, 1);
  }

  /** Runs the observers of `name`, handing each the event's `value` when one is given. */
  notifyListeners(
    name: string,
    { notifyRemove = false, value }: { notifyRemove?: boolean; value?: unknown } = {},
  ): void {
    const list = this.observers.get(name);
    if (!list) return;
    const run = (callback: ObserverCallback) => (value === undefined ? callback() : callback(value));
    if (notifyRemove) {
      const first = list[0];
      if (first) run(first);
      this.observers.delete(name);
      return;
    }
    // Deliver to the registrations present when the delivery starts, even if a callback changes the list.
    for (const callback of [...list]) {
      if (callback) run(callback);
    }
  }
}
