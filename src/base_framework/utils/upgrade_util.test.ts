/*
 * Runs the version check from the faked "/basicType" answer to what the user is offered: an update
 * record for the updater on Android, a dialog and the store page on iOS. The outer setup clears
 * the module's state and captures console lines, then the setup of each platform group installs
 * its device. Tests watch two things apart: whether the check counts as done, and whether anything
 * was offered.
 */
import { Constant } from '../config/constant';
import {
  checkVersion,
  initXUpdate,
  isChecked,
  resetUpgradeForTest,
  setIosUpgradeDialogPresenter,
  type IosUpgradeDialogRequest,
} from './upgrade_util';
import { settle, useMemoryDevice, type DeviceLayers } from './utils_test_kit';

let device: DeviceLayers;
let lines: string[];

const newer = {
  apple_id: '1234567890',
  if_sj: 1,
  if_mandatory: 0,
  version_id: '168',
  name: '1.6.8',
  title: '修复了一些问题',
  down_url: 'https://dl.example.com/app-168.apk',
};

/**
 * Wraps the data as the server's answer does. The settle is needed because `checkVersion`
 * completes once the request has started, before the answer is handled.
 */
async function check(data: unknown): Promise<void> {
  device.http.answer('/basicType', { data });
  await checkVersion();
  await settle();
}

beforeEach(() => {
  // `isChecked` and the dialog presenter live in the module and would otherwise carry over from
  // the previous test.
  resetUpgradeForTest();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('checkVersion on Android', () => {
  beforeEach(async () => {
    device = await useMemoryDevice('android');
  });

  it('asks "/basicType" and hands a newer version to the updater', async () => {
    await check({ ...newer, if_mandatory: 1 });
    expect(device.http.posts).toEqual([{ path: '/basicType', body: { version_id: 167, type: 'android' } }]);
    // The import is a live binding, so this reads the flag's current value, not the one at load
    // time.
    expect(isChecked).toBe(true);
    expect(Constant.appleId).toBe('1234567890');
    expect(device.updater.updates).toHaveLength(1);
    const { record, options } = device.updater.updates[0];
    // The text "168" has become the number 168, and `if_mandatory` 1 has become a forced update.
    expect(record).toEqual({
      hasUpdate: true,
      isForce: true,
      versionCode: 168,
      versionName: '1.6.8',
      updateContent: '修复了一些问题',
      downloadUrl: 'https://dl.example.com/app-168.apk',
    });
    expect(options).toMatchObject({ supportBackgroundUpdate: false, isAutoMode: false, enableRetry: false });
  });

  // A digest is passed on when it is 32 hex digits after trimming and lower-casing, hence the
  // upper-case input and lower-case result.
  it('passes the package digest on, for the updater to check', async () => {
    await check({ ...newer, version_id: 168, apk_md5: 'D41D8CD98F00B204E9800998ECF8427E' });
    expect(device.updater.updates[0].record).toMatchObject({
      versionCode: 168,
      isForce: false,
      apkMd5: 'd41d8cd98f00b204e9800998ecf8427e',
    });
  });

  it.each(['http://dl.example.com/app.apk', '', 'ftp://x/app.apk', 'https://'])(
    'offers no update from the address %p, and says so',
    async (url) => {
      await check({ ...newer, down_url: url });
      expect(device.updater.updates).toEqual([]);
      expect(lines).toContain(`更新包地址不是https，不提供更新: ${url}`);
    },
  );

  // The store id is saved before `if_sj` is looked at, so it arrives even when there is no update.
  it('the same version only stores the store id and marks the check done', async () => {
    await check({ ...newer, if_sj: 0 });
    expect(isChecked).toBe(true);
    expect(Constant.appleId).toBe('1234567890');
    expect(device.updater.updates).toEqual([]);
  });

  // "1.6.8" is rejected whole; a bare `parseInt` would have read it as version 1.
  it('a version number that is not a number offers nothing', async () => {
    await check({ ...newer, version_id: '1.6.8' });
    expect(device.updater.updates).toEqual([]);
  });

  // The flag is set by the answer handler, which neither failure reaches, so a later check can
  // still be told from a finished one.
  it.each<[string, () => void]>([
    ['a transport failure', () => device.http.answers.set('/basicType', new Error('offline'))],
    [
      'a server error',
      () => device.http.answers.set('/basicType', { status: 200, body: { code: 500, msg: 'x', data: null } }),
    ],
  ])('%s leaves the check undone and shows nothing', async (_name, arrange) => {
    arrange();
    await checkVersion();
    await settle();
    expect(isChecked).toBe(false);
    expect(device.updater.updates).toEqual([]);
  });

  // The flag is set before the shape of the data is examined, so a malformed answer counts as an
  // answer.
  it('a malformed answer marks the check done and offers nothing', async () => {
    await check('not an object');
    expect(isChecked).toBe(true);
    expect(device.updater.updates).toEqual([]);
  });

  it('initXUpdate sets the updater up and prints its outcome and errors', async () => {
    initXUpdate();
    // "初始化完成" is printed when the promise of `init` resolves, after `initXUpdate` has already
    // returned.
    await settle();
    expect(device.updater.inits).toEqual([
      expect.objectContaining({ debug: true, isGet: true, isPostJson: false, timeoutMs: 25000, isAutoMode: false }),
    ]);
    expect(lines).toContain('初始化完成');
    device.updater.errorHandler?.({ code: 5000, message: 'download failed' });
    expect(lines.at(-1)).toContain('download failed');
  });
});

describe('checkVersion on iOS', () => {
  let shown: IosUpgradeDialogRequest[];
  let upgrade: boolean | null;

  beforeEach(async () => {
    device = await useMemoryDevice('ios');
    shown = [];
    upgrade = true;
    // The presenter reads `upgrade` when it is called, so a test can change the user's choice
    // after this setup.
    setIosUpgradeDialogPresenter(async (request) => {
      shown.push(request);
      return upgrade;
    });
  });

  it('shows the dialog of a newer version, whose "去升级" opens the store page', async () => {
    await check(newer);
    expect(device.http.posts[0].body).toEqual({ version_id: 167, type: 'ios' });
    expect(shown).toEqual([
      { title: '发现新版本 V1.6.8', content: '修复了一些问题', confirmText: '去升级', cancelText: '取消' },
    ]);
    // The id comes from the same answer: it is stored before the dialog opens, and the store page
    // then uses it.
    expect(device.store.opened).toEqual([{ appId: '1234567890', writeReview: true }]);
    expect(device.updater.updates).toEqual([]);
  });

  // Just a true result opens the store; false and a dismissal (null) both end here.
  it('"取消" closes the dialog only', async () => {
    upgrade = false;
    await check(newer);
    expect(shown).toHaveLength(1);
    expect(device.store.opened).toEqual([]);
  });

  it('the same version shows nothing', async () => {
    await check({ ...newer, if_sj: 0 });
    expect(shown).toEqual([]);
    expect(isChecked).toBe(true);
  });

  it('a failed request shows nothing', async () => {
    // With no answer the handler never runs, so the presenter is not called and the check stays
    // undone.
    device.http.answers.set('/basicType', new Error('offline'));
    await checkVersion();
    await settle();
    expect(shown).toEqual([]);
    expect(isChecked).toBe(false);
  });

  // The platform test returns before the updater is fetched, so nothing is initialised and no
  // settle is needed.
  it('initXUpdate does nothing', () => {
    initXUpdate();
    expect(device.updater.inits).toEqual([]);
  });
});
