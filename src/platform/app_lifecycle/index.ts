import { createAppLifecycle } from './impl';
import type { AppLifecycle } from './types';

export * from './types';
export { lifecycleOf } from './app_state_lifecycle';

let current: AppLifecycle | null = null;

/** The app's lifecycle as the platform reports it, made on first use. */
export function appLifecycle(): AppLifecycle {
  current ??= createAppLifecycle();
  return current;
}

/** Tests: use this lifecycle (null goes back to the platform's). */
export function setAppLifecycle(value: AppLifecycle | null): void {
  current = value;
}
