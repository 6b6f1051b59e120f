/*
 * Renders `MyApp` with an in-memory set-up and checks which home page a stored token leads to, how
 * open pages follow a change of the device language, and how `ErrorView` contains and reports a
 * failed build. Requests go to a fake client that records them in `posted` and leaves them
 * unanswered. Timers are faked, so an empty async `act` is what lets pending promises finish and
 * their state changes reach the screen. The shared stores, providers, navigation and home decision
 * are reset before each test.
 */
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
import { pageStackNames, resetNavigationForTest } from './base_framework/widget_state/navigation';
import { usePageState, WidgetGenerator } from './base_framework/widget_state/page_state';
import { S } from './generated/l10n';
import { setDeviceLocalesForTest } from './platform/locales';
import { setConnectivityForTest } from './platform/connectivity';
import { nativeStore } from './platform/native_store';
import { resetPreferencesForTest } from './platform/preferences';
import { hasToken, MyApp, resetMyAppForTest } from './my_app';

/**
 * The fake client keeps adding to this one array, so it is emptied in place before each test, not
 * replaced.
 */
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
        // A promise that stays pending: no answer or failure can change a page or start further
        // requests while a test is checking it.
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
  // An empty string counts as no token, so both null and '' lead to the login page; only 'tk-1'
  // opens the root page.
  it.each([
    [null, false],
    ['', false],
    ['tk-1', true],
  ])('token %p: home is the root page %p', async (token, root) => {
    if (token !== null) nativeStore().setString('token', token);
    expect(await hasToken()).toBe(root);
    render(<MyApp />);
    // `MyApp` first draws an empty view, as its home is still null. The token check answers
    // through a promise, and this lets it finish and the chosen page build.
    await act(async () => {});
    expect(screen.queryByTestId(root ? 'index-page' : 'mobile-phone-login-page')).toBeTruthy();
    expect(screen.queryByTestId(root ? 'mobile-phone-login-page' : 'index-page')).toBeNull();
  });
});

describe('a change of the device language', () => {
  // The device locales are set outside React and would carry over into later tests; null takes the
  // override away.
  afterEach(() => setDeviceLocalesForTest(null));

  // Reads its texts from `S.current` while it builds, so it shows the new language only if the
  // change makes it build again.
  function TextsPage(): React.JSX.Element {
    const page = usePageState();
    return (
      <>
        {page.buildAppBar(S.current.plan)}
        <Text>{S.current.cancel}</Text>
      </>
    );
  }

  it('keeps the stack and draws the open pages with the new texts', async () => {
    setDeviceLocalesForTest([{ languageCode: 'zh', regionCode: 'CN', languageTag: 'zh-CN' }]);
    nativeStore().setString('token', 'tk-1');
    render(<MyApp />);
    await act(async () => {});
    await act(async () => {
      void WidgetGenerator.push(<TextsPage />);
    });
    expect(screen.getByText('取消')).toBeTruthy();
    // The root page lies covered under `TextsPage`, and queries skip hidden elements by default,
    // so without this option its texts would not be found.
    expect(screen.getAllByText('首页', { includeHiddenElements: true }).length).toBeGreaterThan(0);

    await act(async () => setDeviceLocalesForTest([{ languageCode: 'en', regionCode: 'US', languageTag: 'en-US' }]));
    // The same two names in the same order show that the change redrew the pages without resetting
    // the navigator to its home page.
    expect(pageStackNames()).toEqual(['IndexPage', 'TextsPage']);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Plan')).toBeTruthy();
    // The covered root page and its tab bar follow too.
    expect(screen.getAllByText('Home', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryByText('首页', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('取消', { includeHiddenElements: true })).toBeNull();
  });
});

describe('error view', () => {
  function Broken(): React.JSX.Element {
    throw new Error('bad view');
  }

  it('leaves the failed part empty and uploads the description followed by the stack once', async () => {
    // React logs errors thrown while building through `console.error`; the failure here is
    // intended, so its output is silenced.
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
    // The description and the stack are joined without a separator. The stack itself begins with
    // the description and a line break, so "Error: bad view" appears twice in a row before the
    // first stack line.
    expect(String(body.error_msg)).toMatch(/^Error: bad viewError: bad view\n/);
    expect(body).toMatchObject({ versions: 167, device: 'system=android-deviceName=Pixel' });
    expect(body).not.toHaveProperty('member_id');
    resetErrorViewBuilderForTest();
  });

  it('builds the part again when its reset key changes, and reports a new failure again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    installErrorViewBuilder();
    // `Flaky` reads this variable at each build, so the test decides before every `rerender`
    // whether the next build fails.
    let broken = true;
    function Flaky(): React.JSX.Element {
      if (broken) throw new Error('flaky view');
      return <Text>rebuilt</Text>;
    }
    const view = await render(
      <ErrorView resetKey="a">
        <Flaky />
      </ErrorView>,
    );
    await act(async () => {});
    expect(screen.queryByText('rebuilt')).toBeNull();
    // The child could build from here on. That it still stays away under key "a" shows that
    // `ErrorView` holds on to the failure until the key changes.
    broken = false;
    await view.rerender(
      <ErrorView resetKey="a">
        <Flaky />
      </ErrorView>,
    );
    expect(screen.queryByText('rebuilt')).toBeNull(); // same key: stays empty
    await view.rerender(
      <ErrorView resetKey="b">
        <Flaky />
      </ErrorView>,
    );
    expect(screen.getByText('rebuilt')).toBeTruthy();
    broken = true;
    await view.rerender(
      <ErrorView resetKey="c">
        <Flaky />
      </ErrorView>,
    );
    await act(async () => {});
    // One upload for the failure under "a" and one for that under "c". The rerender with the
    // unchanged key and the good build under "b" add none.
    expect(posted.filter((p) => p.path === '/addLoginSave')).toHaveLength(2);
    resetErrorViewBuilderForTest();
  });
});
