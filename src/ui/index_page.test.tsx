import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HttpX } from '../base_framework/config/net/http_x';
import { providers, resetProvidersForTest } from '../base_framework/config/providers';
import { AppEvents, NotificationManager } from '../base_framework/observe/notification_manager';
import { DialogViewModel } from '../base_framework/view_model/app_model/message_view_models';
import { HomeTravelListViewModel } from '../base_framework/view_model/app_model/people_view_models';
import { UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import { UserEntity } from '../entity/user_entity';
import { pageStackNames, resetNavigationForTest } from '../base_framework/widget_state/navigation';
import { WidgetGenerator } from '../base_framework/widget_state/page_state';
import { MyApp, resetMyAppForTest } from '../my_app';
import { setConnectivityForTest } from '../platform/connectivity';
import { setImClient } from '../platform/im';
import { ImService, MemoryImClient } from '../platform/im/im_test_kit';
import { nativeStore } from '../platform/native_store';
import { resetPreferencesForTest } from '../platform/preferences';
import { IndexPage } from './index_page';
import { MATCH_BANNER_MS } from './index_page_model';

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
  HttpX.setInstanceForTest(new HttpX({ post: () => new Promise(() => undefined), getBytes: jest.fn() }));
  nativeStore().setString('token', 'tk');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setConnectivityForTest(null);
  setImClient(null);
});

it('switches tabs, keeps the others mounted, and badges the messages tab from the conversation list', async () => {
  render(<MyApp />);
  await act(async () => {});
  expect(screen.getByTestId('recommended-users-page')).toBeTruthy();
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toHaveLength(5);

  fireEvent.press(tabs[3]);
  await act(async () => {});
  expect(screen.getByTestId('diary-page')).toBeTruthy();
  expect(screen.queryByTestId('recommended-users-page')).toBeNull();
  expect(screen.getByTestId('recommended-users-page', { includeHiddenElements: true })).toBeTruthy();

  expect(screen.queryByTestId('messages-badge')).toBeNull();
  const dialogs = providers().get(DialogViewModel);
  await act(async () => {
    dialogs.totalUnReadCount = 5;
    dialogs.notifyListeners();
  });
  expect(screen.getByTestId('messages-badge')).toBeTruthy();
  expect(screen.getByText('5')).toBeTruthy();
  await act(async () => {
    dialogs.totalUnReadCount = 0;
    dialogs.notifyListeners();
  });
  expect(screen.queryByTestId('messages-badge')).toBeNull();
});

it('the first build, in its steps, sends the first requests of the home tab and of the hidden tabs once', async () => {
  const post = jest.fn((_path: string) => new Promise<never>(() => undefined));
  HttpX.setInstanceForTest(new HttpX({ post, getBytes: jest.fn() }));
  render(<MyApp />);
  await act(async () => {});
  expect(screen.getByTestId('home-page')).toBeTruthy();
  expect(screen.getByTestId('diary-page', { includeHiddenElements: true })).toBeTruthy();
  // The home tab's four lists and the recommendation, the plans tab's lists, the diary tab's four pages,
  // the profile (the root page and the mine tab) and the configuration: each once, none lost.
  expect(post.mock.calls.map(([path]) => path).sort()).toEqual(
    [
      '/travelIndex',
      '/groupIndex',
      '/indexDistanceMember',
      '/advertising',
      '/recommended',
      '/index',
      '/index',
      '/dynamicList',
      '/dynamicList',
      '/dynamicList',
      '/dynamicList',
      '/user',
      '/user',
      '/basic',
      '/basicType',
    ].sort(),
  );
});

it('after a sign-out and a new sign-in each tab page observes the bus once', async () => {
  render(<MyApp />);
  await act(async () => {});
  await act(async () => NotificationManager.instance.notifyListeners(AppEvents.tokenInvalid));
  expect(pageStackNames()).toEqual(['MobilePhoneLoginPage']);
  await act(async () => {
    void WidgetGenerator.pushAndRemoveUntil(<IndexPage />);
  });
  expect(pageStackNames()).toEqual(['IndexPage']);

  const bus = NotificationManager.instance;
  expect(bus.observers.get(AppEvents.onRefreshRecommended)).toHaveLength(1);
  expect(bus.observers.get(AppEvents.onPostPlan)).toHaveLength(2); // the plans and the diary tabs
  const reload = jest.spyOn(providers().get(HomeTravelListViewModel), 'initData');
  await act(async () => bus.notifyListeners(AppEvents.onRefreshRecommended));
  expect(reload).toHaveBeenCalledTimes(1);
});

it('a new pairing shows the banner with the member’s avatar for 3 s', async () => {
  HttpX.setInstanceForTest(new HttpX({ post: () => Promise.reject(new Error('offline')), getBytes: jest.fn() }));
  const service = new ImService();
  setImClient(new MemoryImClient(service));
  nativeStore().setString('imToken', service.issueToken('1'));
  render(<MyApp />);
  await act(async () => {});
  providers()
    .get(UserViewModel)
    .cacheUser(UserEntity.fromJson({ member_id: 8, nickname: '八', logos: 'http://127.0.0.1/8.png' }));
  await act(async () => {
    service.sendAs([
      {
        from: '100003',
        conversationType: 1,
        targetId: '1',
        content: { objectName: 'RC:TxtMsg', content: '配对', extra: '{"member_id":8}' },
      },
    ]);
  });
  const banner = screen.getByTestId('match-banner');
  expect(banner.props.accessibilityLabel).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(MATCH_BANNER_MS + 100);
  });
  expect(screen.queryByTestId('match-banner')).toBeNull();
});
