import { isAndroid, isIOS } from '../../platform/app_platform';
import { appUpdater, storePage, type UpdateRecord } from '../../platform/updater';
import { Constant } from '../config/constant';
import { ConfigModel } from '../model/config_model';
import { isObject, errorMessage } from './values';

/** True once the version answer has arrived in this process. */
export let isChecked = false;

/** What the iOS update dialog shows; the answer is true for "去升级", false for "取消", null when dismissed. */
export interface IosUpgradeDialogRequest {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
}

export type IosUpgradeDialogPresenter = (request: IosUpgradeDialogRequest) => Promise<boolean | null>;

let upgradeDialogPresenter: IosUpgradeDialogPresenter | null = null;

/** The page base installs the alert dialog that `showIosUpgradeDialog` opens (null removes it). */
export function setIosUpgradeDialogPresenter(presenter: IosUpgradeDialogPresenter | null): void {
  upgradeDialogPresenter = presenter;
}

/** Prepares the Android in-app updater; nothing on iOS. */
export function initXUpdate(): void {
  if (!isAndroid()) return;
  const updater = appUpdater();
  updater
    .init({
      debug: true,
      isGet: true,
      isPostJson: false,
      timeoutMs: 25000,
      isWifiOnly: false,
      isAutoMode: false,
      supportSilentInstall: false,
      enableRetry: false,
      retryContent: '',
      retryUrl: '',
      params: {},
    })
    .then(
      () => console.log('初始化完成'),
      (error: unknown) => console.log(errorMessage(error)),
    );
  updater.setErrorHandler((error) => console.log(JSON.stringify(error)));
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "version_id" as an int: a number, or a text of decimal digits. */
function versionCodeOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

function isHttps(url: string): boolean {
  return /^https:\/\/[^\s/]+/i.test(url);
}

/** Reads one version answer: stores the App Store id and offers the update the answer describes. */
export function handleVersionAnswer(answer: unknown): void {
  isChecked = true;
  const data = isObject(answer) ? answer.data : undefined;
  if (!isObject(data)) {
    console.log('版本信息格式错误');
    return;
  }
  if ('apple_id' in data && data.apple_id !== null && data.apple_id !== undefined) {
    Constant.appleId = textOf(data.apple_id);
  }
  if (!isOne(data.if_sj)) return;
  const name = textOf(data.name);
  const title = textOf(data.title);
  if (isIOS()) {
    void showIosUpgradeDialog(name, title);
    return;
  }
  const versionCode = versionCodeOf(data.version_id);
  if (versionCode === null) {
    console.log(`版本号无效，不提供更新: ${textOf(data.version_id)}`);
    return;
  }
  const downloadUrl = textOf(data.down_url);
  // The package is installed as it comes: only an address the transport authenticates is accepted.
  if (!isHttps(downloadUrl)) {
    console.log(`更新包地址不是https，不提供更新: ${downloadUrl}`);
    return;
  }
  const record: UpdateRecord = {
    hasUpdate: true,
    isForce: isOne(data.if_mandatory),
    versionCode,
    versionName: name,
    updateContent: title,
    downloadUrl,
  };
  const digest = textOf(data.apk_md5).trim().toLowerCase();
  if (/^[0-9a-f]{32}$/.test(digest)) record.apkMd5 = digest;
  appUpdater().updateByRecord(record, {
    supportBackgroundUpdate: false,
    isAutoMode: false,
    themeColor: '',
    topImageRes: '',
    buttonTextColor: '',
    widthRatio: null,
    heightRatio: null,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
    overrideGlobalRetryStrategy: false,
  });
}

/**
 * Asks the server for the newest version and offers it: a dialog on iOS, the updater's own screens on
 * Android. A failed request shows nothing and leaves `isChecked` false. Completes once the request started.
 */
export async function checkVersion(): Promise<void> {
  await ConfigModel.Instance.getVersion(handleVersionAnswer);
}

/** The iOS update dialog: "去升级" opens the app's App Store page, "取消" closes it. */
export async function showIosUpgradeDialog(name: string, title: string): Promise<void> {
  const presenter = upgradeDialogPresenter;
  if (!presenter) return;
  let upgrade: boolean | null;
  try {
    upgrade = await presenter({
      title: `发现新版本 V${name}`,
      content: title,
      confirmText: '去升级',
      cancelText: '取消',
    });
  } catch {
    return;
  }
  if (upgrade === true) {
    try {
      await storePage().open(Constant.appleId, { writeReview: true });
    } catch (error) {
      console.log(errorMessage(error));
    }
  }
}

/** Tests: back to a process that has not checked yet. */
export function resetUpgradeForTest(): void {
  isChecked = false;
  upgradeDialogPresenter = null;
}
