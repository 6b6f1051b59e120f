/**
 * The app-wide observer of page routes. The navigation container reports every new stack (a list of route
 * keys, bottom first); the observer works out what happened and tells the pages subscribed to the
 * routes concerned:
 *
 * - a route pushed over another: the covered route's pages get didPushNext; the new route's pages get
 *   didPush when they subscribe (at once when the observer has already seen the route, otherwise as soon
 *   as it does, so the order is always didPushNext, then didPush);
 * - a route popped: the route below gets didPopNext, then the popped route gets didPop;
 * - routes removed from under the top (a reset): nothing, the pages just unmount.
 */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

interface Subscription {
  readonly aware: RouteAware;
  pushDelivered: boolean;
}

export class RouteObserver {
  private stack: string[] = [];
  private readonly seen = new Set<string>();
  private readonly subscribers = new Map<string, Set<Subscription>>();

  /** The route keys of the last reported stack, bottom first. */
  get routes(): readonly string[] {
    return this.stack;
  }

  /**
   * True unless `routeKey` is on the last reported stack with a route above it: a route not reported yet
   * is on its way to the top, and before the first report nothing covers anything.
   */
  isTop(routeKey: string): boolean {
    const index = this.stack.indexOf(routeKey);
    return index === -1 || index === this.stack.length - 1;
  }

  /**
   * Subscribes `aware` to the route `routeKey`; a repeated subscription of the same object adds nothing.
   * The returned function ends the subscription.
   */
  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    for (const existing of set) {
      if (existing.aware === aware) return () => this.release(routeKey, existing);
    }
    const subscription: Subscription = { aware, pushDelivered: false };
    set.add(subscription);
    if (this.seen.has(routeKey)) this.deliverPush(subscription);
    return () => this.release(routeKey, subscription);
  }

  /** Feeds the observer with the navigator's current stack of route keys, bottom first. */
  didChangeStack(next: readonly string[]): void {
    const previous = this.stack;
    this.stack = [...next];
    const oldTop = previous[previous.length - 1];
    const newTop = next[next.length - 1];
    const nextSet = new Set(next);

    if (newTop !== undefined && newTop !== oldTop && !previous.includes(newTop)) {
      // A new route on top: the old top, removed or not, was covered by it.
      if (oldTop !== undefined) this.notify(oldTop, 'didPushNext');
    } else if (oldTop !== undefined && !nextSet.has(oldTop)) {
      // Routes popped off the top, one after the other.
      for (let i = previous.length - 1; i >= 0; i -= 1) {
        const popped = previous[i];
        if (nextSet.has(popped)) break;
        const below = previous[i - 1];
        if (below !== undefined) this.notify(below, 'didPopNext');
        this.notify(popped, 'didPop');
      }
    }

    for (const key of next) {
      if (this.seen.has(key)) continue;
      this.seen.add(key);
      for (const subscription of this.subscribers.get(key) ?? []) this.deliverPush(subscription);
    }
    for (const key of [...this.seen]) {
      if (!nextSet.has(key)) this.seen.delete(key);
    }
  }

  /** Forgets every subscription and the last stack. */
  reset(): void {
    this.stack = [];
    this.seen.clear();
    this.subscribers.clear();
  }

  private deliverPush(subscription: Subscription): void {
    if (subscription.pushDelivered) return;
    subscription.pushDelivered = true;
    subscription.aware.didPush?.();
  }

  private notify(routeKey: string, callback: 'didPushNext' | 'didPopNext' | 'didPop'): void {
    for (const subscription of [...(this.subscribers.get(routeKey) ?? [])]) subscription.aware[callback]?.();
  }

  private release(routeKey: string, subscription: Subscription): void {
    const set = this.subscribers.get(routeKey);
    if (!set) return;
    set.delete(subscription);
    if (set.size === 0) this.subscribers.delete(routeKey);
  }
}

/** The one observer of the app's page routes. */
export const routeObserver = new RouteObserver();
