import { openPreferences } from '../../platform/preferences';

/** Opens the platform preferences and completes when their values are loaded. */
export class StorageManager {
  static async init(): Promise<void> {
    await openPreferences();
  }
}

export class AppConfig {
  static async init(): Promise<void> {
    await StorageManager.init();
  }
}
