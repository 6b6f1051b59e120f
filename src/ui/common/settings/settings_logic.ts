import type { FileSystem } from '../../../platform/file_system';
import { errorMessage } from '../../../base_framework/utils/values';
import { S } from '../../../generated/l10n';

/** Bytes as megabytes with two decimals and "m": 5,242 → "0.00m", 5,243 → "0.01m". */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)}m`;
}

export type SettingsRowKey =
  'clearCache' | 'push' | 'cancelAccount' | 'statistics' | 'privacy' | 'service' | 'privacyAgreement' | 'userAgreement';

export interface SettingsRow {
  key: SettingsRowKey;
  title: string;
}

export interface SettingsSection {
  header: string;
  rows: SettingsRow[];
}

export interface SettingsLayout {
  /** The app-bar title; null in modes 1 and 2. */
  title: string | null;
  sections: SettingsSection[];
  logoutButton: boolean;
}

/**
 * What the settings page shows: mode 0 every section with the title, 1 the cache and account settings with
 * the logout button, 2 the about section. "数据统计" is for administrators (`if_admin` 1) only.
 */
export function settingsLayout(mode: number, platform: 'android' | 'ios', ifAdmin: number | undefined): SettingsLayout {
  const s = S.current;
  const account = mode === 0 || mode === 1;
  const about = mode === 0 || mode === 2;
  const sections: SettingsSection[] = [];
  if (account) {
    sections.push({ header: s.cache_manage, rows: [{ key: 'clearCache', title: s.clear_cache }] });
    const rows: SettingsRow[] = [
      { key: 'push', title: s.push_notification_manage },
      { key: 'cancelAccount', title: platform === 'ios' ? '删除账号' : '注销账号' },
    ];
    if (ifAdmin === 1) rows.push({ key: 'statistics', title: '数据统计' });
    rows.push({ key: 'privacy', title: s.privacy });
    sections.push({ header: s.user_setting, rows });
  }
  if (about) {
    sections.push({
      header: s.about,
      rows: [
        { key: 'service', title: s.qa },
        { key: 'privacyAgreement', title: s.privacy_agreement },
        { key: 'userAgreement', title: s.user_agreement },
      ],
    });
  }
  return { title: mode === 0 ? s.system_setting : null, sections, logoutButton: account };
}

/** Bytes under `path`: a file's size, or everything under a directory. An unreadable entry counts 0. */
async function getSize(fs: FileSystem, path: string): Promise<number> {
  try {
    const stat = await fs.stat(path);
    if (!stat) return 0;
    if (!stat.isDirectory) return stat.size;
    let total = 0;
    for (const child of await fs.list(path)) total += await getSize(fs, child);
    return total;
  } catch (error) {
    console.log(`缓存大小读取失败 ${path} ${errorMessage(error)}`);
    return 0;
  }
}

/** Bytes under the temporary directory, the media cache root included. */
export async function measureTemporaryDirectory(fs: FileSystem): Promise<number> {
  const root = await fs.temporaryDirectory();
  let total = 0;
  for (const entry of await fs.list(root)) total += await getSize(fs, entry);
  return total;
}

/** Deletes everything inside the temporary directory (the directory stays); a failed entry is printed. */
export async function emptyTemporaryDirectory(fs: FileSystem): Promise<void> {
  const root = await fs.temporaryDirectory();
  for (const entry of await fs.list(root)) {
    try {
      if (await fs.exists(entry)) await fs.delete(entry);
    } catch (error) {
      console.log(`缓存删除失败 ${entry} ${errorMessage(error)}`);
    }
  }
}

/** What the logout does, each step handed in so that its order can be checked. */
export interface LogoutSteps {
  clearCache(): void;
  clearMessages(): void;
  clearConversations(): void;
  userLogout(): void;
  clearCircles(): void;
  /** The IM client's connection status (0 connected); it may never answer. */
  connectionStatus(): Promise<number>;
  clearCurrentUser(): void;
  /** Forgets the tokens and replaces the whole stack with the login page. */
  tokenInvalid(): void;
  disconnect(): void;
}

/**
 * Signs out on this device: every step starts without waiting for the one before. The IM client is
 * disconnected once the login page has replaced the stack, whatever its status answer, so a client still
 * connecting is not left bound to the previous account.
 */
export function logout(steps: LogoutSteps): void {
  steps.clearCache();
  steps.clearMessages();
  steps.clearConversations();
  steps.userLogout();
  steps.clearCircles();
  steps.connectionStatus().then(
    (status) => {
      if (status === 0) console.log('断开融云链接');
    },
    () => undefined,
  );
  steps.clearCurrentUser();
  steps.tokenInvalid();
  steps.disconnect();
}
