/*
 * Renders the whole home tab inside the navigator and checks it from outside: what is on screen,
 * which requests went out and what reached WeChat. Only the edges are replaced: the transport, the
 * device storage, the picture loader and the WeChat SDK. A test fills `answers` by request path
 * before it calls `show()`, because the lists load as soon as the page mounts. Stores and
 * registries outlive a render, so `beforeEach` resets them before the new transport is installed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { HttpAnswer } from '../base_framework/config/net/transport';
import { readProvider, resetProvidersForTest } from '../base_framework/config/providers';
import { HomeUserListViewModel } from '../base_framework/view_model/app_model/people_view_models';
import { installFakeTransport, type FakeTransport } from '../base_framework/model/model_test_kit';
import { AppEvents, NotificationManager } from '../base_framework/observe/notification_manager';
import { useMemoryDevice } from '../base_framework/utils/utils_test_kit';
import { AppNavigator } from '../base_framework/widget_state/app_navigator';
import { InSightScope } from '../base_framework/widget_state/in_sight';
import { pageStackNames, resetNavigationForTest } from '../base_framework/widget_state/navigation';
import { S } from '../generated/l10n';
import { openPreferences } from '../platform/preferences';
import { MemoryWeChatSdk, setWeChatSdk } from '../platform/wechat';
import { RecommendedUsersPage } from './recommended_users_page';
import { installContentBuilders } from './content_builders';
import { resetPictureCacheForTest, setPictureGetForTest } from './widget/cache_network_image';

let transport: FakeTransport;
let answers: Record<string, unknown[]>;
let wechat: MemoryWeChatSdk;

const answer = (list: unknown[]): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data: { list } } });
/**
 * Even ids are '女' and odd ones '男'. `extra` is spread last, so it overrides any of the defaults.
 */
const person = (id: number, extra: Record<string, unknown> = {}) => ({
  member_id: id,
  nickname: `旅友${id}`,
  sex: id % 2 === 0 ? '女' : '男',
  meter: id,
  country_count: 1,
  city_count: id,
  city_arr: ['成都'],
  ...extra,
});
/**
 * Bodies in the order they were sent, so `.at(-1)` is the latest request and the length counts the
 * loads.
 */
const sent = (path: string) => transport.requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * The empty async `act` calls let settled promises and the state updates that follow them run.
 * There are two because an update of the first round may start work that ends only in the second.
 */
async function show(): Promise<void> {
  render(<AppNavigator home={<RecommendedUsersPage />} />);
  await act(async () => {});
  await act(async () => {});
}

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  await useMemoryDevice();
  await openPreferences();
  resetNavigationForTest();
  resetProvidersForTest();
  NotificationManager.resetForTest();
  resetPictureCacheForTest();
  // A picture request never settles, so no picture arrives in the middle of a test and changes
  // what is drawn.
  setPictureGetForTest(() => new Promise(() => undefined));
  installContentBuilders();
  wechat = new MemoryWeChatSdk();
  setWeChatSdk(wechat);
  answers = {};
  transport = installFakeTransport();
  // `answers` is looked up at each request, so a test can change a list between two loads. Pages
  // after the first are empty, which ends the paging; a body without `page` counts as the first
  // page, and a path with no entry gets an empty list.
  transport.reply = (request) =>
    answer(request.body && (request.body as { page?: number }).page! > 1 ? [] : (answers[request.path] ?? []));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  setWeChatSdk(null);
  setPictureGetForTest(null);
  jest.restoreAllMocks();
});

describe('the home tab', () => {
  it('shows the strip and the nearby rows; without advertisements no banner', async () => {
    answers['/travelIndex'] = [person(2, { member_type: 3 })];
    answers['/indexDistanceMember'] = [person(5, { meter: -1, city_arr: ['成都', '拉萨'] }), person(6, { sex: 'man' })];
    await show();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.getByText('附近游客')).toBeTruthy();
    expect(screen.getByTestId('travel-card-2')).toBeTruthy();
    expect(screen.getByTestId('near-user-5')).toBeTruthy();
    expect(screen.getByText('成都 ✈️ 拉萨')).toBeTruthy();
    expect(screen.getAllByText('保密').length).toBeGreaterThan(0);
    expect(screen.getByText('时间：1天内')).toBeTruthy();
    expect(screen.getByText('性别：不限')).toBeTruthy();
    // The exact match also shows that the list was asked for once, and without a `sex` field while
    // the filter stands on 不限.
    expect(sent('/indexDistanceMember')).toEqual([{ active_time: 3, page: 1, lang: 'zh' }]);
    expect(sent('/recommended')).toEqual([expect.objectContaining({ page: 1, type: 1 })]);
  });

  it('the heading lies under the strip, moves up with it and then stays at the top edge', async () => {
    answers['/indexDistanceMember'] = [person(5)];
    await show();
    // Read anew at each call, since the style changes with layout and scrolling; `flatten` merges
    // the style whether it is an object or an array.
    const topOf = () => StyleSheet.flatten(screen.getByTestId('home-floating-head').props.style).top;
    // No advertisements: the block above the rows is the strip alone.
    fireEvent(screen.getByTestId('home-top-block'), 'layout', { nativeEvent: { layout: { height: 234 } } });
    // The test renderer measures nothing, so the heading knows the block's height only from the
    // layout event sent by hand.
    await act(async () => {});
    expect(topOf()).toBe(234);
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
    await act(async () => scroll(100));
    // The block's height less the offset: 234 - 100 = 134.
    expect(topOf()).toBe(134);
    await act(async () => scroll(900));
    // 234 - 900 would be -666; the heading stops at 0 instead of leaving the screen.
    expect(topOf()).toBe(0);
    // A banner arriving later pushes the strip and the heading down by its height.
    fireEvent(screen.getByTestId('home-top-block'), 'layout', { nativeEvent: { layout: { height: 445 } } });
    // Back to the top first: at offset 900 the heading would stand at 0 with either height, and
    // the change from 234 to 445 would not show.
    await act(async () => scroll(0));
    expect(topOf()).toBe(445);
  });

  it('an empty nearby list says so; the sex menu filters and remembers', async () => {
    await show();
    expect(screen.getByText('暂无附近的人')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '性别：不限' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '女' }));
    await act(async () => {});
    expect(screen.getByText('性别：女')).toBeTruthy();
    // The last request is the one the menu caused; the first went out at the start, without a
    // filter.
    expect(sent('/indexDistanceMember').at(-1)).toEqual({ active_time: 3, page: 1, lang: 'zh', sex: '女' });
    expect((await openPreferences()).getInt('home_page_option1')).toBe(6);
  });

  it('a banner of kind 6 hands the mini program to WeChat, of kind 1 opens the web page', async () => {
    // The two kinds read the same fields differently: for kind 6 `name` is the mini program's user
    // name and `urls` its path, for kind 1 `urls` is a web address.
    answers['/advertising'] = [
      { id: 1, types: 6, name: 'gh_trip', urls: 'pages/index', imgs: 'http://127.0.0.1/1.svg' },
      { id: 2, types: 1, name: '用户协议', urls: 'http://127.0.0.1/member_yh', imgs: 'http://127.0.0.1/2.svg' },
    ];
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'gh_trip' }));
    await act(async () => {});
    expect(wechat.miniPrograms).toEqual([{ userName: 'gh_trip', path: 'pages/index', miniProgramType: 0 }]);
    // Handing over to WeChat pushes no page, so the second banner can still be pressed and the
    // stack below holds just two names.
    fireEvent.press(screen.getByRole('button', { name: '用户协议' }));
    await act(async () => {});
    expect(pageStackNames()).toEqual(['RecommendedUsersPage', 'ProtocolPage']);
  });

  it('a list that changes while the tab is hidden shows its new rows once the tab is back', async () => {
    answers['/indexDistanceMember'] = [person(5)];
    // One element serves both renders, so the scope's `inSight` is the only thing that changes
    // between them.
    const page = <RecommendedUsersPage />;
    const view = (inSight: boolean) => (
      <InSightScope inSight={inSight}>
        <AppNavigator home={page} />
      </InSightScope>
    );
    render(view(true));
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByTestId('near-user-5')).toBeTruthy();
    // `rerender` keeps the tree mounted: the tab goes out of sight with its state, it is not
    // closed.
    screen.rerender(view(false));
    await act(async () => {});
    answers['/indexDistanceMember'] = [person(7), person(9)];
    // The page observes this event outside the hidden `<Activity>`, so the reload runs although
    // the tab is out of sight.
    await act(async () => NotificationManager.instance.notifyListeners(AppEvents.onRefreshRecommended));
    await act(async () => {});
    // Hidden, the list takes nothing in yet.
    expect(readProvider(HomeUserListViewModel).list.map((row) => row.memberId)).toEqual([7, 9]);
    // Hidden elements are included, so null means the row was not drawn at all, not merely that it
    // cannot be seen.
    expect(screen.queryByTestId('near-user-9', { includeHiddenElements: true })).toBeNull();
    screen.rerender(view(true));
    await act(async () => {});
    await act(async () => {});
    expect(screen.queryByTestId('near-user-5')).toBeNull();
    expect(screen.getByTestId('near-user-9')).toBeTruthy();
  });

  it('a re-tap reloads once a second; the observer leaves with the tab', async () => {
    await show();
    // Counted after the start, whose own load of this list does not set the throttle; the first
    // event is therefore accepted at once.
    const before = sent('/travelIndex').length;
    const bus = NotificationManager.instance;
    await act(async () => bus.notifyListeners(AppEvents.onRefreshRecommended));
    await act(async () => bus.notifyListeners(AppEvents.onRefreshRecommended));
    expect(sent('/travelIndex').length).toBe(before + 1);
    // Still one observer after the redraws that the reload caused: drawing again does not register
    // another.
    expect(bus.observers.get(AppEvents.onRefreshRecommended)).toHaveLength(1);
    screen.unmount();
    // Holds whether the bus drops the emptied entry or keeps an empty list.
    expect(bus.observers.get(AppEvents.onRefreshRecommended) ?? []).toHaveLength(0);
  });
});
