/*
 * Drives `AppRoot` through its start-up outcomes: the privacy gate on Android, acceptance that
 * leads on to the login page, and a failed start that is retried. `main.tsx` keeps the running
 * start-up and its outcome in module variables, and stores, providers and navigation outlive a
 * render too, so each test begins by resetting them. The platform's restart is a mock, which lets
 * the tests prove that a restart happens inside the running app. Tests render the root, let the
 * chained promises and timers run through `settle`, then look at what is on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Constant } from './base_framework/config/constant';
import { resetErrorViewBuilderForTest } from './base_framework/config/error_view_builder';
import { HttpX } from './base_framework/config/net/http_x';
import { resetProvidersForTest } from './base_framework/config/providers';
import { NotificationManager } from './base_framework/observe/notification_manager';
import { resetNavigationForTest } from './base_framework/widget_state/navigation';
import { AppRoot, resetAppRootForTest, startOnce } from './main';
import { resetMyAppForTest } from './my_app';
import { setAppPlatformForTest } from './platform/app_platform';
import { setAppProcessForTest } from './platform/app_process';
import { setConnectivityForTest } from './platform/connectivity';
import { MemoryFileSystem, setFileSystem } from './platform/file_system';
import { MemoryLocationClient, setLocationClient } from './platform/location';
import { nativeStore } from './platform/native_store';
import { resetPreferencesForTest } from './platform/preferences';

const platformProcess = { restart: jest.fn(), exit: jest.fn() };

beforeEach(async () => {
  nativeStore().clear();
  await AsyncStorage.clear();
  resetPreferencesForTest();
  resetProvidersForTest();
  resetNavigationForTest();
  resetMyAppForTest();
  resetAppRootForTest();
  resetErrorViewBuilderForTest();
  NotificationManager.resetForTest();
  Constant.resetForTest();
  setFileSystem(new MemoryFileSystem());
  setLocationClient(new MemoryLocationClient());
  setConnectivityForTest('wifi');
  // Every request is refused at once, so that no request's time-out outlives a test (the login page asks
  // for the configuration and the version as it starts).
  HttpX.setInstanceForTest(
    new HttpX({ post: async () => ({ status: 200, body: { code: 500, msg: '', data: null } }), getBytes: jest.fn() }),
  );
  setAppProcessForTest(platformProcess);
  // The mock object is shared by the whole file, so calls counted in one test would otherwise
  // spoil the "not called" checks of the next.
  platformProcess.restart.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setAppPlatformForTest(null);
  setAppProcessForTest(null);
  setConnectivityForTest(null);
});

/** Lets the start-up, the lazily loaded application and the gate's dialog settle. */
async function settle(): Promise<void> {
  // Each round waits for one zero-delay timer inside `act`. Work that a round queues, such as the
  // lazy import after the start-up or the dialog's frame after its timer, gets its turn in a later
  // round, so a single round would stop halfway.
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the root view', () => {
  it('starts the app in place when the agreement is accepted: no reload of the platform', async () => {
    setAppPlatformForTest('android');
    render(<AppRoot />);
    await settle();
    expect(screen.getByText('隐私协议')).toBeTruthy();

    // The press stores 1 under "agreement" and then calls `AppRoot`'s `restart`, which drops the
    // finished start-up and runs a new one; with the agreement stored, that one decides for the
    // app.
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(nativeStore().getInt('agreement')).toBe(1);
    expect(screen.getByTestId('mobile-phone-login-page')).toBeTruthy();
    expect(screen.queryByText('隐私协议')).toBeNull();
    expect(platformProcess.restart).not.toHaveBeenCalled();
  });

  it('draws the gate in its first build when the start-up has already finished', async () => {
    setAppPlatformForTest('android');
    // By the time this await returns, `startOnce` has recorded its outcome, because its own
    // handler was attached to the promise first. `AppRoot` reads it as initial state, so the next
    // checks need no `settle`.
    await startOnce();
    render(<AppRoot />);
    expect(screen.getByText('Korva圈')).toBeTruthy();
    expect(screen.queryByText('隐私协议')).toBeNull();
    // The dialog opens from a zero-delay timer; its page's frame is made once it is drawn and the platform idle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('隐私协议')).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
    expect(screen.queryByTestId('privacy-web-view')).toBeNull();
    await settle();
    expect(screen.getByTestId('privacy-web-view')).toBeTruthy();
  });

  it('runs the start-up again on "重试" after a failed start', async () => {
    setAppPlatformForTest('ios');
    const files = new MemoryFileSystem();
    setFileSystem(files);
    // Only the first call rejects. The retry reaches the real method again and can succeed.
    jest.spyOn(files, 'temporaryDirectory').mockRejectedValueOnce(new Error('no cache folder'));
    render(<AppRoot />);
    await settle();
    expect(screen.getByText('启动失败')).toBeTruthy();

    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByTestId('mobile-phone-login-page')).toBeTruthy();
    expect(platformProcess.restart).not.toHaveBeenCalled();
  });
});
