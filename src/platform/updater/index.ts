import { createAppUpdater, createStorePage } from './impl';
import type { AppUpdater, StorePage } from './types';

export * from './types';

let updater: AppUpdater | null = null;
let page: StorePage | null = null;

/** The Android in-app updater, made on first use by the implementation the bundler chose. */
export function appUpdater(): AppUpdater {
  updater ??= createAppUpdater();
  return updater;
}

/** Tests: use this updater (null goes back to the platform's). */
export function setAppUpdater(value: AppUpdater | null): void {
  updater = value;
}

/** The App Store page, made on first use by the implementation the bundler chose. */
export function storePage(): StorePage {
  page ??= createStorePage();
  return page;
}

/** Tests: use this store page (null goes back to the platform's). */
export function setStorePage(value: StorePage | null): void {
  page = value;
}
