import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  ErrorView,
  installErrorViewBuilder,
  resetErrorViewBuilderForTest,
} from './base_framework/config/error_view_builder';
import { Constant } from './base_framework/config/constant';
import { HttpX } from './base_framework/config/net/http_x';
import { resetProvidersForTest } from './base_framework/config/providers';
import { NotificationManager } from './base_framework/observe/notification_manager';
import { resetNavigationForTest } from './base_framework/widget_state/navigation';
import { setConnectivityForTest } from './platform/connectivity';
import { nativeStore } from './platform/native_store';
import { resetPreferencesForTest } from './platform/preferences';
import { hasToken, MyApp, resetMyAppForTest } from './my_app';

const posted: { path: string; body: unknown }[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  nativeStore().clear();
  await AsyncStorage.clear();
  resetPreferencesForTest();
  resetProvidersForTest();
  resetNavigationForTest();
  resetMyAppForTest();
  NotificationManager.resetForTest();
  setConnectivityForTest('wifi');
  posted.length = 0;
  HttpX.setInstanceForTest(
    new HttpX({
      post: (path, body) => {
        posted.push({ path, body });
        return new Promise(() => undefined);
      },
      getBytes: jest.fn(),
    }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setConnectivityForTest(null);
});

describe('MyApp', () => {
  it.each([
    [null, false],
    ['', false],
    ['tk-1', true],
  ])('token %p: home is the root page %p', async (token, root) => {
    if (token !== null) nativeStore().setString('token', token);
    expect(await hasToken()).toBe(root);
    render(<MyApp />);
    await act(async () => {});
    expect(screen.queryByTestId(root ? 'index-page' : 'mobile-phone-login-page')).toBeTruthy();
    expect(screen.queryByTestId(root ? 'mobile-phone-login-page' : 'index-page')).toBeNull();
  });
});

describe('error view', () => {
  function Broken(): React.JSX.Element {
    throw new Error('bad view');
  }

  it('leaves the failed part empty and uploads the description followed by the stack once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    installErrorViewBuilder();
    Constant.deviceInfo = 'system=android-deviceName=Pixel';
    await render(
      <>
        <Text>still here</Text>
        <ErrorView>
          <Broken />
        </ErrorView>
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('still here')).toBeTruthy();
    const uploads = posted.filter((p) => p.path === '/addLoginSave');
    expect(uploads).toHaveLength(1);
    const body = uploads[0].body as Record<string, unknown>;
    expect(String(body.error_msg)).toMatch(/^Error: bad viewError: bad view\n/);
    expect(body).toMatchObject({ versions: 167, device: 'system=android-deviceName=Pixel' });
    expect(body).not.toHaveProperty('member_id');
    resetErrorViewBuilderForTest();
  });
});
