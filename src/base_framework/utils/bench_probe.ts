import { EnvConfig } from '../config/env_config';
import { NotificationManager } from '../observe/notification_manager';
import { pageTableSize } from '../widget_state/navigation';

/** What a benchmark reads from the running page: the counts at the moment it asks. */
export interface BenchCounts {
  /** The callbacks registered on the event bus. */
  readonly busCallbacks: number;
  /** The pages the navigator's page table holds. */
  readonly pageTableSize: number;
}

declare global {
  interface Window {
    __benchCounts?: () => BenchCounts;
  }
}

/**
 * Puts `__benchCounts()` on the page's global object, in a benchmark build only; any other build puts
 * nothing there.
 */
export function installBenchProbe(target: object = globalThis, enabled: boolean = EnvConfig.bench): void {
  if (!enabled) return;
  const counts = (): BenchCounts => ({
    busCallbacks: NotificationManager.instance.callbackCount(),
    pageTableSize: pageTableSize(),
  });
  Object.defineProperty(target, '__benchCounts', { value: counts, configurable: true });
}
