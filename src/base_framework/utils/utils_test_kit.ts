/**
 * Test helpers of the device utilities: a fake HTTP transport that serves posts and downloads, and one call
 * that puts every device layer in memory. Test-only; the app does not import it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryAppLifecycle, setAppLifecycle } from '../../platform/app_lifecycle';
import { setAppPlatformForTest } from '../../platform/app_platform';
import { MemoryAudioService, setAudioService } from '../../platform/audio';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { setConnectivityForTest } from '../../platform/connectivity';
import { MemoryDialer, setDialer } from '../../platform/dialer';
import { MemoryFileSystem, setFileSystem } from '../../platform/file_system';
import { MemoryKeyboard, setKeyboardMetrics } from '../../platform/keyboard';
import { MemoryLocationClient, setLocationClient } from '../../platform/location';
import { MemoryMediaPicker, setMediaPicker } from '../../platform/media_picker';
import { MemoryPermissionService, setPermissionService } from '../../platform/permissions';
import { resetPreferencesForTest } from '../../platform/preferences';
import { RecordingAppUpdater, RecordingStorePage, setAppUpdater, setStorePage } from '../../platform/updater';
import { Constant } from '../config/constant';
import { HttpX } from '../config/net/http_x';
import type { HttpAnswer, HttpTransport } from '../config/net/transport';
import { resetFileManagerForTest } from './file_manager';
import { resetPermissionTipsForTest } from './permission_util';
import { resetToastsForTest } from './toast';

/** A download that the test settles itself. */
export interface PendingDownload {
  url: string;
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

export class FakeHttp implements HttpTransport {
  readonly posts: { path: string; body: unknown }[] = [];
  readonly downloads: string[] = [];
  readonly pending: PendingDownload[] = [];
  /** The envelope answered per path; unknown paths get an empty success. */
  answers = new Map<string, HttpAnswer | Error>();
  /** Bytes per address; an address without an entry waits in `pending`. */
  files = new Map<string, Uint8Array | Error>();

  post(path: string, body: unknown): Promise<HttpAnswer> {
    this.posts.push({ path, body: JSON.parse(JSON.stringify(body ?? null)) as unknown });
    const answer = this.answers.get(path) ?? { status: 200, body: { code: 200, msg: 'ok', data: null } };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  getBytes(url: string): Promise<Uint8Array> {
    this.downloads.push(url);
    const file = this.files.get(url);
    if (file instanceof Error) return Promise.reject(file);
    if (file) return Promise.resolve(file);
    return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
  }

  /** Answers the path with a success envelope carrying the data. */
  answer(path: string, data: unknown): void {
    this.answers.set(path, { status: 200, body: { code: 200, msg: 'ok', data } });
  }
}

export interface DeviceLayers {
  http: FakeHttp;
  fs: MemoryFileSystem;
  permissions: MemoryPermissionService;
  picker: MemoryMediaPicker;
  location: MemoryLocationClient;
  audio: MemoryAudioService;
  updater: RecordingAppUpdater;
  store: RecordingStorePage;
  clipboard: MemoryClipboard;
  keyboard: MemoryKeyboard;
  lifecycle: MemoryAppLifecycle;
  dialer: MemoryDialer;
}

/** Fresh in-memory layers, stores and statics for one test, on the given platform. */
export async function useMemoryDevice(platform: 'android' | 'ios' = 'android'): Promise<DeviceLayers> {
  setAppPlatformForTest(platform);
  setConnectivityForTest('wifi');
  Constant.resetForTest();
  Constant.cachePath = '/tmp';
  await AsyncStorage.clear();
  resetPreferencesForTest();
  resetToastsForTest();
  resetPermissionTipsForTest();
  resetFileManagerForTest();
  const layers: DeviceLayers = {
    http: new FakeHttp(),
    fs: new MemoryFileSystem(),
    permissions: new MemoryPermissionService(),
    picker: new MemoryMediaPicker(),
    location: new MemoryLocationClient(),
    audio: new MemoryAudioService(),
    updater: new RecordingAppUpdater(),
    store: new RecordingStorePage(),
    clipboard: new MemoryClipboard(),
    keyboard: new MemoryKeyboard(),
    lifecycle: new MemoryAppLifecycle(),
    dialer: new MemoryDialer(),
  };
  const client = new HttpX(layers.http);
  client.authorization = 'tk-test';
  HttpX.setInstanceForTest(client);
  setFileSystem(layers.fs);
  setPermissionService(layers.permissions);
  setMediaPicker(layers.picker);
  setLocationClient(layers.location);
  setAudioService(layers.audio);
  setAppUpdater(layers.updater);
  setStorePage(layers.store);
  setClipboard(layers.clipboard);
  setKeyboardMetrics(layers.keyboard);
  setAppLifecycle(layers.lifecycle);
  setDialer(layers.dialer);
  return layers;
}

/** Lets every queued promise callback run (several rounds, for chains of awaits). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

export const bytes = (...values: number[]): Uint8Array => new Uint8Array(values);
