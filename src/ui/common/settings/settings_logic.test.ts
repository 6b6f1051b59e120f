/*
 * Exercises the settings logic without rendering a page: the megabyte text, the sections per mode,
 * the walk over the temporary directory and the logout sequence. The directory tests run against
 * an in-memory file system, first intact and then with one path made to fail. The logout tests
 * hand in steps that only record their names, so the sequence can be compared as a plain list.
 */
import { S } from '../../../generated/l10n';
import { MemoryFileSystem } from '../../../platform/file_system';
import {
  cacheSizeText,
  emptyTemporaryDirectory,
  logout,
  measureTemporaryDirectory,
  settingsLayout,
  type LogoutSteps,
} from './settings_logic';

// settingsLayout reads its titles from S.current, so the Chinese catalogue has to be loaded before
// the expected strings below can match.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

describe('cacheSizeText', () => {
  // Two decimals round at 0.005 MB, which is 5242.88 bytes: 5242 falls below it and 5243 above.
  // 1572864 is exactly 1.5 × 1024 × 1024.
  it.each([
    [0, '0.00m'],
    [5242, '0.00m'],
    [5243, '0.01m'],
    [1572864, '1.50m'],
  ])('%d bytes → %s', (bytes, text) => expect(cacheSizeText(bytes)).toBe(text));
});

describe('settingsLayout', () => {
  // Flattens a layout to its title, the button flag and one [header, row titles] pair per section,
  // so toEqual checks the order as well as the content. Row keys are not compared.
  const titles = (mode: number, platform: 'android' | 'ios', ifAdmin?: number) => {
    const layout = settingsLayout(mode, platform, ifAdmin);
    return [layout.title, layout.logoutButton, ...layout.sections.map((s) => [s.header, s.rows.map((r) => r.title)])];
  };

  // Only an ifAdmin of exactly 1 adds the statistics row, so 0 and undefined give the same account
  // section. The mode 2 case passes 1 to show that an administrator gains nothing where the
  // account section is absent.
  it.each<[string, number, 'android' | 'ios', number | undefined, unknown[]]>([
    [
      'mode 1 on Android, no administrator',
      1,
      'android',
      0,
      [null, true, ['缓存管理', ['清理缓存']], ['账号设置', ['推送通知管理', '注销账号', '隐私']]],
    ],
    [
      'mode 1 on iOS, an administrator',
      1,
      'ios',
      1,
      [null, true, ['缓存管理', ['清理缓存']], ['账号设置', ['推送通知管理', '删除账号', '数据统计', '隐私']]],
    ],
    [
      'mode 2: about only, no logout',
      2,
      'android',
      1,
      [null, false, ['关于我们', ['在线客服', '隐私协议', '用户协议']]],
    ],
    [
      'mode 0: everything with the title; no user, no statistics',
      0,
      'android',
      undefined,
      [
        '系统设置',
        true,
        ['缓存管理', ['清理缓存']],
        ['账号设置', ['推送通知管理', '注销账号', '隐私']],
        ['关于我们', ['在线客服', '隐私协议', '用户协议']],
      ],
    ],
  ])('%s', (_name, mode, platform, ifAdmin, expected) => {
    expect(titles(mode, platform, ifAdmin)).toEqual(expected);
  });
});

describe('the temporary directory', () => {
  it('is measured through every folder and emptied, the directory itself staying', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeBytes('/tmp/a.bin', new Uint8Array(5000));
    await fs.writeBytes('/tmp/image/b/c.png', new Uint8Array(243));
    await fs.createDirectory('/tmp/empty');
    await fs.writeBytes('/documents/kept.txt', new Uint8Array(100));
    // 5000 bytes at the top plus 243 two folders down; the empty folder adds 0 and the file under
    // /documents lies outside the walk.
    expect(await measureTemporaryDirectory(fs)).toBe(5243);

    await emptyTemporaryDirectory(fs);
    expect(await fs.list('/tmp')).toEqual([]);
    expect(await fs.exists('/tmp')).toBe(true);
    expect(await fs.exists('/documents/kept.txt')).toBe(true);
    expect(await measureTemporaryDirectory(fs)).toBe(0);
  });

  it('counts an unreadable entry as empty and goes on deleting past one that fails', async () => {
    // Keeps the lines printed for the failing entry out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fs = new MemoryFileSystem();
    await fs.writeBytes('/tmp/bad', new Uint8Array(10));
    await fs.writeBytes('/tmp/good', new Uint8Array(7));
    // The originals are bound before they are replaced, so every path other than /tmp/bad still
    // reaches the real file system.
    const stat = fs.stat.bind(fs);
    const remove = fs.delete.bind(fs);
    fs.stat = (path) => (path === '/tmp/bad' ? Promise.reject(new Error('denied')) : stat(path));
    fs.delete = (path) => (path === '/tmp/bad' ? Promise.reject(new Error('denied')) : remove(path));
    expect(await measureTemporaryDirectory(fs)).toBe(7);
    await emptyTemporaryDirectory(fs);
    // Each deletion has its own try block, so the rejected one leaves its entry behind without
    // stopping the other.
    expect(await fs.list('/tmp')).toEqual(['/tmp/bad']);
    jest.restoreAllMocks();
  });
});

describe('logout', () => {
  // Runs one logout with the given status query and returns the recorded names at once, before any
  // promise callback has had a turn.
  const run = (status: () => Promise<number>) => {
    const calls: string[] = [];
    const step = (name: string) => () => void calls.push(name);
    const steps: LogoutSteps = {
      clearCache: step('clearCache'),
      clearMessages: step('clearMessages'),
      clearConversations: step('clearConversations'),
      userLogout: step('userLogout'),
      clearCircles: step('clearCircles'),
      connectionStatus: () => {
        // Recorded when the query starts, not when it is answered, so the list shows its place
        // even if no answer comes.
        calls.push('connectionStatus');
        return status();
      },
      clearCurrentUser: step('clearCurrentUser'),
      tokenInvalid: step('tokenInvalid'),
      disconnect: step('disconnect'),
    };
    logout(steps);
    return calls;
  };
  const order = [
    'clearCache',
    'clearMessages',
    'clearConversations',
    'userLogout',
    'clearCircles',
    'connectionStatus',
    'clearCurrentUser',
    'tokenInvalid',
    'disconnect',
  ];

  // The boolean says whether the disconnect line is expected in the log: only an answer of 0
  // prints it.
  it.each<[string, () => Promise<number>, boolean]>([
    ['connected (0)', () => Promise.resolve(0), true],
    ['still connecting (1)', () => Promise.resolve(1), false],
    ['no answer', () => new Promise<number>(() => undefined), false],
    ['a failing query', () => Promise.reject(new Error('gone')), false],
  ])('%s: every step in order, the IM client disconnected once the stack is replaced', async (_name, status, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls = run(status);
    // Nothing waited for the status answer.
    expect(calls).toEqual(order);
    // Promise callbacks run as microtasks, so the test must yield before the log line can appear.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.mock.calls.some(([text]) => text === '断开融云链接')).toBe(line);
    expect(calls).toEqual(order);
    log.mockRestore();
  });
});
