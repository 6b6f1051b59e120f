import { createAppProcess } from './impl';
import type { AppProcess } from './types';

export * from './types';

let current: AppProcess | null = null;

/** Restart and exit of the running app, by the implementation the bundler chose. */
export function appProcess(): AppProcess {
  current ??= createAppProcess();
  return current;
}

/** Tests: use this process (null goes back to the platform's). */
export function setAppProcessForTest(process: AppProcess | null): void {
  current = process;
}
