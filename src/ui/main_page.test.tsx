/*
 * Runs the plans tab against a fake transport and checks which "/index" pages each list asks for,
 * when its grids are drawn, kept or redrawn, and what its cards and buttons open. A test scripts
 * the answers per list kind in `pages`, renders under an `AppNavigator`, then reads the
 * transport's recorded requests, the page stack and the screen. The scripts are looked up as each
 * request is sent, so `pages` must be filled before the render or reload that uses it. Providers,
 * navigation and notifications are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Constant } from '../base_framework/config/constant';
import type { HttpAnswer } from '../base_framework/config/net/transport';
import { providers, resetProvidersForTest } from '../base_framework/config/providers';
import { installFakeTransport, type FakeReply, type FakeTransport } from '../base_framework/model/model_test_kit';
import { PlanModel } from '../base_framework/model/plan_model';
import { AppEvents, NotificationManager } from '../base_framework/observe/notification_manager';
import { useMemoryDevice } from '../base_framework/utils/utils_test_kit';
import { ConfigViewModel } from '../base_framework/view_model/app_model/config_view_model';
import { LocationViewStateModel } from '../base_framework/view_model/app_model/location_view_state_model';
import { TravelListViewModel } from '../base_framework/view_model/app_model/plan_view_models';
import { UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import { useModel } from '../base_framework/view_model/use_model';
import { AppNavigator } from '../base_framework/widget_state/app_navigator';
import { navigatorKey, pageStackNames, resetNavigationForTest } from '../base_framework/widget_state/navigation';
import { InSightScope } from '../base_framework/widget_state/in_sight';
import { generateWidget } from '../base_framework/widget_state/page_scope';
import { WidgetGenerator } from '../base_framework/widget_state/page_state';
import { routeObserver } from '../base_framework/widget_state/route_observer';
import { UserEntity } from '../entity/user_entity';
import { S } from '../generated/l10n';
import { resetPictureCacheForTest, setPictureGetForTest } from './widget/cache_network_image';
import { MainPage } from './main_page';
import { TabController } from './widget/tab_controller';

/**
 * Keyed by the request's `type`: 1 is the latest list, 2 the city's, 3 the plans that start soon,
 * 4 the VIP list. 'held' records the request but keeps its answer pending; a kind without an entry
 * gets an empty page.
 */
type Pages = Record<number, (page: number) => FakeReply | 'held'>;

let transport: FakeTransport;
let pages: Pages;
/** Answers kept back until the test ends, so that no request's time-out outlives it. */
let held: (() => void)[];

/**
 * The author's id is kept apart from the plan's: `plan(1, 2)` is plan 1 by member 501 of type 2,
 * the type that carries a VIP badge.
 */
const plan = (id: number, memberType = 1) => ({
  travel_id: id,
  member_id: 500 + id,
  member_type: memberType,
  nickname: `作者${id}`,
  imgs: [],
  contents: `计划${id}`,
  start_time: '2027-01-09',
  start_city: '杭州',
  end_city: '大理',
});
/**
 * Ids run on from `from`, so `plans(2, 40)` gives 40 and 41. Different ranges in two lists let a
 * card's test id tell which list it came from.
 */
const plans = (n: number, from = 1, memberType = 1) => Array.from({ length: n }, (_, i) => plan(from + i, memberType));
const answer = (list: unknown[]): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data: { list } } });
/** Page 1 of the list, nothing after it. */
const onePage =
  (list: unknown[]) =>
  (page: number): FakeReply =>
    answer(page === 1 ? list : []);

/** The "/index" requests of a list kind, as their page numbers. */
const requested = (type: number) =>
  transport.requests
    .map((r) => (r.body ?? {}) as { type?: number; page?: number })
    .filter((body) => body.type === type)
    .map((body) => body.page);

async function show(): Promise<void> {
  render(<AppNavigator home={<MainPage />} />);
  // The mount effects ask for the lists and the answers come back through promises; this empty act
  // lets them settle, so that assertions see the loaded page.
  await act(async () => {});
}

/** A root page that holds the plans tab as the root page does: selected while `holder` is on tab 0. */
let holder = new TabController({ length: 2 });
function Holder(): React.JSX.Element {
  // Subscribing here is what makes `holder.animateTo` redraw this component and so change the
  // scope's `inSight`.
  useModel(holder);
  return <InSightScope inSight={holder.index === 0}>{generateWidget(<MainPage />)}</InSightScope>;
}
function OtherPage(): React.JSX.Element {
  return <View />;
}
function renderInScope(shown: boolean): { show: (shown: boolean) => void } {
  // Assigned before the render because `Holder` reads the module variable. The returned `show`
  // does not flush anything itself, so callers wrap it in an async act.
  holder = new TabController({ length: 2, initialIndex: shown ? 0 : 1 });
  render(<AppNavigator home={<Holder />} />);
  return { show: (next) => holder.animateTo(next ? 0 : 1) };
}

const tab = (name: string) => screen.getByRole('tab', { name });
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  // A press may push a page or start requests that finish in later microtasks; they are drained
  // before the caller looks at the result.
  await act(async () => {});
}

/**
 * Call it before `show()`: the page reads the user once, in its mount effect, to decide on the VIP
 * list.
 */
function signIn(memberType: number | null) {
  const users = providers().get(UserViewModel);
  users.user = memberType === null ? null : UserEntity.fromJson({ member_id: 1, member_type: memberType });
}

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(async () => {
  await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  NotificationManager.resetForTest();
  PlanModel.Instance.resetForTest();
  resetPictureCacheForTest();
  // A picture request that never settles keeps downloads from redrawing cards in the middle of a
  // test.
  setPictureGetForTest(() => new Promise(() => undefined));
  Constant.isOpen = false;
  pages = {};
  held = [];
  transport = installFakeTransport();
  // Looks into `pages` at call time, so a test may replace an entry between two loads. It runs
  // more than once for a request, so a page function must give the same answer for the same page
  // number.
  const replyOf = (body: unknown) => {
    const { type, page } = body as { type: number; page: number };
    return (pages[type] ?? onePage([]))(page);
  };
  transport.reply = (request) => {
    const reply = replyOf(request.body);
    // 'held' is a mark of these tests and not a reply of the fake, so an empty list stands in for
    // it; the wrapper of `post` below does the holding back.
    return reply === 'held' ? answer([]) : reply;
  };
  // Bound before the property is replaced: the wrapper needs the original method, and calling
  // `transport.post` from inside it would recurse.
  const post = transport.post.bind(transport);
  transport.post = (path, body, headers) => {
    // The original is called at once even for a held page, so the request is already on record
    // while its answer waits.
    const answered = post(path, body, headers);
    return replyOf(body) === 'held' ? new Promise((resolve) => held.push(() => resolve(answered))) : answered;
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const release of held) release();
  setPictureGetForTest(null);
  // Gives the console back its own `log` and `debug`, silenced in the set-up.
  jest.restoreAllMocks();
});

describe('the lists at start', () => {
  it('without a known city the city tab reads 同城, sends nothing and says that nobody published', async () => {
    pages[1] = onePage(plans(3));
    await show();
    expect(requested(1)).toEqual([1]);
    expect(requested(3)).toEqual([1]);
    expect(requested(2)).toEqual([]);
    await press(tab('同城'));
    expect(screen.getByText('还没有人发布计划哦~')).toBeTruthy();

    // The located city names the tab.
    Constant.currentCity = '杭州';
    // The tab bar reads `Constant.currentCity` while it draws and redraws on this model's
    // notification, so the city has to be set first.
    act(() => providers().get(LocationViewStateModel).notifyListeners());
    expect(tab('杭州')).toBeTruthy();
  });

  it.each<[string, number | null, number[]]>([
    ['a VIP member', 2, [1]],
    ['an ordinary member', 1, []],
    ['a member of type 3', 3, []],
    ['nobody known', null, []],
  ])('the VIP list is asked for %s: %p', async (_name, memberType, vipPages) => {
    signIn(memberType);
    await show();
    // No tab shows the VIP list, so its request is the only trace of the decision.
    expect(requested(4)).toEqual(vipPages);
  });
});

describe('the grid', () => {
  it('is first drawn once the tab is in sight, so a hidden tab fetches no pictures, and is kept when covered', async () => {
    pages[1] = onePage(plans(3));
    const scope = renderInScope(false);
    await act(async () => {});
    // The list's data is loaded on mount even out of sight; only the grid waits. Hidden elements
    // are included in the next query so that null means "never mounted" and not merely "inactive".
    expect(requested(1)).toEqual([1]);
    expect(screen.queryByTestId('plan-card-1', { includeHiddenElements: true })).toBeNull();
    await act(async () => scope.show(true));
    const card = screen.getByTestId('plan-card-1');
    // Another tab of the root page, then a page pushed over it: the grid stays mounted, inactive, with its cards.
    await act(async () => scope.show(false));
    await act(async () => scope.show(true));
    await press(card);
    expect(pageStackNames()).toEqual(['Holder', 'PlanDetailPage']);
    await act(async () => WidgetGenerator.pop());
    // `toBe` compares the element itself: a grid that had been unmounted and built again would
    // show an equal card but fail here.
    expect(screen.getByTestId('plan-card-1')).toBe(card);
    expect(requested(1)).toEqual([1]);
  });

  it('is inactive from the task that pushes a page over it, before the navigator reports', async () => {
    pages[1] = onePage(plans(3));
    await show();
    let covered = false;
    // The act is synchronous and the observer is asked inside its callback, right after the push
    // and before React flushes, so the answer cannot come from a later navigator event.
    act(() => {
      void WidgetGenerator.push(<OtherPage />);
      const key = navigatorKey.getRootState()?.routes[0]?.key ?? '';
      covered = !routeObserver.isTop(key);
    });
    expect(covered).toBe(true);
    await act(async () => {});
    expect(screen.queryByTestId('plan-card-1')).toBeNull(); // covered
    await act(async () => WidgetGenerator.pop());
    expect(screen.getByTestId('plan-card-1')).toBeTruthy();
  });

  it('keeps the list as it was while covered and takes a change once in sight again', async () => {
    pages[1] = onePage(plans(3));
    const scope = renderInScope(true);
    await act(async () => {});
    await act(async () => scope.show(false));
    // A reload while covered drops a plan (a blocked one, say): the hidden grid does not follow.
    pages[1] = onePage(plans(2, 2));
    // The reload now yields plans 2 and 3. The model changes at once, yet the covered grid still
    // holds card 1 until it is in sight again.
    await act(async () => void (await providers().get(TravelListViewModel).refresh()));
    expect(screen.getByTestId('plan-card-1', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => scope.show(true));
    expect(screen.queryByTestId('plan-card-1')).toBeNull();
    expect(screen.getByTestId('plan-card-3')).toBeTruthy();
  });

  it('keeps each tab’s grid: a switch and back finds the same cards, and asks for nothing', async () => {
    pages[1] = onePage(plans(3));
    pages[3] = onePage(plans(2, 40));
    await show();
    const latest = screen.getByTestId('plan-card-1');
    await press(tab('即将出行'));
    const soon = screen.getByTestId('plan-card-41');
    await press(tab('最新'));
    expect(screen.getByTestId('plan-card-1')).toBe(latest);
    await press(tab('即将出行'));
    expect(screen.getByTestId('plan-card-41')).toBe(soon);
    expect(requested(1)).toEqual([1]);
    // Both lists were loaded on mount, so choosing a tab only changes which grid is active and
    // sends nothing.
    expect(requested(3)).toEqual([1]);
  });

  it.each<[string, number, string]>([
    ['to the left selects the next tab', -120, '同城'],
    ['to the right on the first tab stays', 120, '最新'],
    ['too short stays', -30, '最新'],
  ])('a sideways swipe %s', async (_name, dx, selected) => {
    pages[1] = onePage(plans(3));
    await show();
    const area = screen.getByTestId('main-page-tabs');
    const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
    // Declining the start leaves a plain tap to the cards, while this call still gives the swipe
    // its starting point.
    expect(area.props.onStartShouldSetResponderCapture(at(200, 300))).toBe(false);
    // The move is tested half-way: 60 points for a `dx` of 120, 15 for -30. The expectation is
    // true in all three rows, so the short swipe is claimed too and it is the release, at 30
    // points, that selects no tab.
    expect(area.props.onMoveShouldSetResponderCapture(at(200 + dx / 2, 302))).toBe(Math.abs(dx) > 24);
    act(() => area.props.onResponderRelease(at(200 + dx, 304)));
    expect(screen.getByRole('tab', { name: selected, selected: true })).toBeTruthy();
  });

  it('a grid shown again asks for no page', async () => {
    // Page 2 fails, so the list may still ask for it.
    pages[1] = (page) => (page === 1 ? answer(plans(10)) : new Error('offline'));
    await show();
    expect(requested(1)).toEqual([1, 2]);
    for (let i = 0; i < 3; i += 1) {
      await press(screen.getByTestId('plan-card-1'));
      await act(async () => WidgetGenerator.pop());
    }
    await press(tab('即将出行'));
    await press(tab('最新'));
    // Page 2 appears once, from the first drawing. Three covers by the detail page and a switch of
    // tabs must not repeat it, although the failure left the list free to ask.
    expect(requested(1)).toEqual([1, 2]);
  });

  it.each<[string, number, number[]]>([
    ['a full page of 10 asks for page 2 at item 5', 10, [1, 2]],
    ['15 plans ask for nothing more', 15, [1]],
  ])('%s', async (_name, n, expected) => {
    pages[1] = onePage(plans(n));
    await show();
    // Ids start at 1, so item 5, counted from zero, is card 6. It has to be drawn, or the missing
    // page 2 request of the 15-plan row would prove nothing.
    expect(screen.getByTestId('plan-card-6')).toBeTruthy();
    expect(requested(1)).toEqual(expected);
  });

  it('asks for the next page once while it is on its way, however often the item is built again', async () => {
    // Page 2 stays on its way for the whole test, so a second request for it would show up as [1,
    // 2, 2].
    pages[1] = (page) => (page === 1 ? answer(plans(10)) : 'held');
    await show();
    // Leaving the tab and coming back builds the cards again.
    await press(tab('即将出行'));
    await press(tab('最新'));
    expect(screen.getByTestId('plan-card-6')).toBeTruthy();
    expect(requested(1)).toEqual([1, 2]);
  });

  it('never hides loaded plans behind a busy state; an empty list shows loading until it is known empty', async () => {
    pages[1] = (page) => (page === 1 ? 'held' : answer([]));
    await show();
    expect(screen.getByTestId('loading_view')).toBeTruthy();

    const latest = providers().get(TravelListViewModel);
    await act(async () => {
      // Puts plans into the model while page 1 is still held. The cards read `travelId`, which the
      // raw JSON spells `travel_id`, hence the mapping.
      latest.list = plans(3).map((json) => ({ ...json, travelId: json.travel_id }) as never);
      latest.setBusy(true); // what a late time-out leaves behind
    });
    expect(screen.getByTestId('plan-card-1')).toBeTruthy();
    expect(screen.queryByTestId('loading_view')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['最新', 'Korva会员', 'vip_flag_red'],
    ['即将出行', 'VIP', 'vip_flag_gold'],
  ])('in %s the card of a type-2 author carries "%s"', async (name, _text, badge) => {
    // The same plan is served to both lists, so only the tab can account for the different badge.
    pages[1] = onePage([plan(1, 2)]);
    pages[3] = onePage([plan(1, 2)]);
    await show();
    await press(tab(name));
    expect(screen.getByTestId(badge)).toBeTruthy();
  });

  it.each<['ios' | 'android', boolean]>([
    ['ios', false],
    ['android', true],
  ])('on %s a change of the configuration redraws the badges: badge kept %p', async (platform, kept) => {
    // The set-up has already prepared a default device; this one takes its place with the row's
    // platform, and a new fake transport follows it. The `pages` scripts do not apply to that
    // transport.
    await useMemoryDevice(platform);
    Constant.isOpen = false;
    transport = installFakeTransport();
    transport.reply = () => answer([plan(1, 2)]);
    await show();
    expect(screen.getByTestId('vip_flag_red')).toBeTruthy();
    Constant.isOpen = true;
    // The badge style depends on `Constant.isOpen` at drawing time. On iOS the notification
    // redraws the cards and the red badge goes; on Android they stay as drawn, with the old badge.
    act(() => providers().get(ConfigViewModel).notifyListeners());
    expect(screen.queryByTestId('vip_flag_red') !== null).toBe(kept);
  });
});

describe('what the page opens', () => {
  it.each<[string, unknown, number[]]>([
    ['true reloads the list the card came from', true, [1, 1]],
    ['false changes nothing', false, [1]],
    ['back changes nothing', null, [1]],
  ])('the plan detail closing with %s', async (_name, result, soonPages) => {
    pages[3] = onePage(plans(3, 40));
    await show();
    await press(tab('即将出行'));
    await press(screen.getByTestId('plan-card-41'));
    expect(pageStackNames()).toEqual(['MainPage', 'PlanDetailPage']);
    // The null row pops without an argument, as going back does. The page reloads only on exactly
    // `true`, and only the list the card came from: [1, 1] for the soon list, still [1] for the
    // latest.
    await act(async () => (result === null ? WidgetGenerator.pop() : WidgetGenerator.pop(result)));
    expect(requested(3)).toEqual(soonPages);
    expect(requested(1)).toEqual([1]);
  });

  it('the avatar opens the author’s profile', async () => {
    pages[1] = onePage(plans(2));
    await show();
    await press(screen.getByTestId('plan-card-2-avatar'));
    expect(pageStackNames()).toEqual(['MainPage', 'UserDetailPage']);
  });

  it.each<[string, string, unknown, number[]]>([
    ['发布 closing with true reloads the latest list', '发布', true, [1, 1]],
    ['发布 closing otherwise reloads nothing', '发布', null, [1]],
    ['搜索 reloads nothing', '搜索', true, [1]],
  ])('%s', async (_name, button, result, latestPages) => {
    await show();
    await press(screen.getByRole('button', { name: button }));
    expect(pageStackNames()).toHaveLength(2);
    // The search row also closes with `true`: the page ignores what the search returns, so even
    // that must not reload the latest list.
    await act(async () => WidgetGenerator.pop(result));
    expect(requested(1)).toEqual(latestPages);
    expect(requested(3)).toEqual([1]);
  });

  it('"onPostPlan" reloads the latest list', async () => {
    await show();
    await act(async () => NotificationManager.instance.notifyListeners(AppEvents.onPostPlan));
    // A refresh starts again from page 1, so a reload shows as a second 1 and not as page 2.
    expect(requested(1)).toEqual([1, 1]);
    expect(requested(3)).toEqual([1]);
  });
});
