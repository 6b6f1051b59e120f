/**
 * The Android in-app updater and the App Store page. No library serves them here, so the implementations
 * only record what they were asked; the app's logic is tested against those records.
 */

export interface UpdaterInitOptions {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  timeoutMs: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

/** What the updater offers, downloads and installs. */
export interface UpdateRecord {
  hasUpdate: boolean;
  isForce: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  isIgnorable?: boolean;
  apkSize?: number;
  /** MD5 digest of the package; when given, the updater refuses a package that does not match. */
  apkMd5?: string;
}

export interface UpdateByRecordOptions {
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  themeColor: string;
  topImageRes: string;
  buttonTextColor: string;
  widthRatio: number | null;
  heightRatio: number | null;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  overrideGlobalRetryStrategy: boolean;
}

/** An error record of the updater. */
export interface UpdateError {
  code: number;
  message: string;
}

export interface AppUpdater {
  init(options: UpdaterInitOptions): Promise<void>;
  setErrorHandler(handler: (error: UpdateError) => void): void;
  updateByRecord(record: UpdateRecord, options: UpdateByRecordOptions): void;
}

export interface StorePage {
  /** Opens the app's page in the App Store. */
  open(appId: string, options: { writeReview: boolean }): Promise<void>;
}

export class RecordingAppUpdater implements AppUpdater {
  readonly inits: UpdaterInitOptions[] = [];
  readonly updates: { record: UpdateRecord; options: UpdateByRecordOptions }[] = [];
  errorHandler: ((error: UpdateError) => void) | null = null;
  /** Tests: make `init` fail with this error. */
  initError: Error | null = null;

  async init(options: UpdaterInitOptions): Promise<void> {
    this.inits.push(options);
    if (this.initError) throw this.initError;
  }
  setErrorHandler(handler: (error: UpdateError) => void): void {
    this.errorHandler = handler;
  }
  updateByRecord(record: UpdateRecord, options: UpdateByRecordOptions): void {
    this.updates.push({ record: { ...record }, options: { ...options } });
  }
}

export class RecordingStorePage implements StorePage {
  readonly opened: { appId: string; writeReview: boolean }[] = [];

  async open(appId: string, options: { writeReview: boolean }): Promise<void> {
    this.opened.push({ appId, writeReview: options.writeReview });
  }
}
