import { RecordingAppUpdater, RecordingStorePage, type AppUpdater, type StorePage } from './types';

/** Every platform records what the updater and the store page were asked (no library serves them yet). */
export function createAppUpdater(): AppUpdater {
  return new RecordingAppUpdater();
}

export function createStorePage(): StorePage {
  return new RecordingStorePage();
}
