/*
 * Checks the home page's model and its pure helpers without rendering anything. Each model test
 * builds a HomeModel from three parts: the registry's list models, a port of mock openers and an
 * in-memory option store. It then calls the model as the page would and reads the effects from the
 * mocks, the stored values or the model's fields. Where loads matter, initData is spied on before
 * the model is driven, so the calls can be recorded.
 */
import { readProvider, resetProvidersForTest } from '../../../base_framework/config/providers';
import { installFakeTransport } from '../../../base_framework/model/model_test_kit';
import { HomeGroupListViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import {
  HomeAdvertisingListViewModel,
  HomeTravelListViewModel,
  HomeUserListViewModel,
} from '../../../base_framework/view_model/app_model/people_view_models';
import { useMemoryDevice } from '../../../base_framework/utils/utils_test_kit';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { AdvertisingEntity } from '../../../entity/advertising_entity';
import { RecommendedUserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { HomeModel, PULL_END_MS, type HomePort, type OptionStore } from './home_model';
import { bannerAction, HOME_OPTION_LABELS, pullHeaderText, shouldLoadMoreAt } from './home_logic';

/**
 * Read anew on each call instead of being kept in a constant, because the providers are reset
 * before each test.
 */
function lists() {
  return {
    travels: readProvider(HomeTravelListViewModel),
    groups: readProvider(HomeGroupListViewModel),
    users: readProvider(HomeUserListViewModel),
    ads: readProvider(HomeAdvertisingListViewModel),
  };
}

/**
 * The openers resolve at once, so the model's one-page-at-a-time guard is soon released. The mini
 * program opener answers true, which means no toast unless a test overrides it.
 */
function port(): HomePort & ReturnType<typeof fakePagePort> {
  return {
    ...fakePagePort(),
    openWeb: jest.fn(async () => null),
    openTest: jest.fn(async () => null),
    openChat: jest.fn(async () => null),
    openPlan: jest.fn(async () => null),
    openPost: jest.fn(async () => null),
    openMiniProgram: jest.fn(async () => true),
    openTravelShow: jest.fn(async () => null),
    openUser: jest.fn(async () => null),
    requestLocation: jest.fn(),
  };
}

/**
 * The values object is exposed as well as used, so a test can seed it and later read what the
 * model wrote.
 */
function store(values: Record<string, number> = {}): OptionStore & { values: Record<string, number> } {
  return {
    values,
    // Only a missing key becomes null. A stored 0 must survive, since it selects the
    // fifteen-minute label and not the default.
    getInt: (key) => values[key] ?? null,
    setInt: (key, value) => {
      values[key] = value;
    },
  };
}

const ad = (fields: Record<string, unknown>) => AdvertisingEntity.fromJson(fields);

// The toast test compares against S.current, so the strings have to be loaded before it runs.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  await useMemoryDevice();
  installFakeTransport();
  resetProvidersForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// One test switches to fake timers and many replace methods; both are undone here so that nothing
// leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home page', () => {
  // The last column is the filter sent: time, sex and the constant status 7. In the last row 9
  // lies outside 0–3 and 2 outside 4–6, so both fall back, giving 3 and 4.
  it.each([
    ['nothing stored', {}, '1天内', '不限', [3, 4, 7]],
    ['1 and 6 stored', { home_page_option: 1, home_page_option1: 6 }, '1小时内', '女', [1, 6, 7]],
    ['0 stored: fifteen minutes', { home_page_option: 0 }, '15分钟内', '不限', [0, 4, 7]],
    ['values no label has', { home_page_option: 9, home_page_option1: 2 }, '1天内', '不限', [3, 4, 7]],
  ])('starts from %s and loads the four lists in order', (_what, stored, time, sex, filter) => {
    const order: string[] = [];
    const models = lists();
    // Spying on the models does not record anything yet; the order array fills only as attach
    // calls initData. Only the users load carries params, so only its entry shows a filter.
    for (const [name, model] of Object.entries(models)) {
      jest.spyOn(model, 'initData').mockImplementation(async (options) => {
        order.push(options?.params ? `${name} ${JSON.stringify(options.params)}` : name);
      });
    }
    const home = new HomeModel(models, port(), store(stored));
    expect([HOME_OPTION_LABELS[home.timeOption], HOME_OPTION_LABELS[home.sexOption]]).toEqual([time, sex]);
    home.attach();
    home.detach();
    home.attach(); // shown again after being hidden: nothing more
    expect(order).toEqual(['travels', 'groups', `users ${JSON.stringify(filter)}`, 'ads']);
  });

  // Each option stores n − 1, and numbers below 5 belong to the time menu. With nothing stored the
  // filter starts at [3, 4, 7], so option 2 changes it to [1, 4, 7] and option 6 to [3, 5, 7].
  it.each([
    [2, 'time', 1, 'home_page_option', [1, 4, 7]],
    [3, 'time', 2, 'home_page_option', [2, 4, 7]],
    [4, 'time', 3, 'home_page_option', [3, 4, 7]],
    [5, 'sex', 4, 'home_page_option1', [3, 4, 7]],
    [6, 'sex', 5, 'home_page_option1', [3, 5, 7]],
    [7, 'sex', 6, 'home_page_option1', [3, 6, 7]],
  ])('option %p of the %s menu stores %p in %s and reloads with %p', (n, menu, stored, key, params) => {
    const models = lists();
    const reload = jest.spyOn(models.users, 'initData').mockResolvedValue();
    const prefs = store();
    const home = new HomeModel(models, port(), prefs);
    home.toggleMenu(menu as 'time' | 'sex');
    expect(home.openMenu).toBe(menu);
    home.choose(n);
    expect(home.openMenu).toBeNull();
    expect(prefs.values[key]).toBe(stored);
    expect(reload).toHaveBeenLastCalledWith({ params });
  });

  it('choosing the option already chosen still closes, stores and reloads page 1', () => {
    const models = lists();
    const reload = jest.spyOn(models.users, 'initData').mockResolvedValue();
    const prefs = store({ home_page_option: 3 });
    const home = new HomeModel(models, port(), prefs);
    home.toggleMenu('time');
    // Option 4 stores 3, the value already there, yet exactly one reload is still expected.
    home.choose(4);
    expect([home.openMenu, prefs.values.home_page_option, reload.mock.calls.length]).toEqual([null, 3, 1]);
  });

  it('the pull asks for the location, reloads with the filters and ends 500 ms later', () => {
    // Fake timers must be in place before onPull schedules its timeout, or advancing them would
    // not fire it.
    jest.useFakeTimers();
    const models = lists();
    const users = jest.spyOn(models.users, 'initData').mockResolvedValue();
    // A pull loads all four lists, so the other three are stubbed as well.
    for (const model of [models.travels, models.groups, models.ads]) jest.spyOn(model, 'initData').mockResolvedValue();
    const p = port();
    const home = new HomeModel(models, p, store({ home_page_option1: 5 }));
    // The refresh is started on the controller by hand, because onPull only schedules its end.
    home.pullController.requestRefresh();
    home.onPull();
    expect(p.requestLocation).toHaveBeenCalledTimes(1);
    expect(users).toHaveBeenLastCalledWith({ params: [3, 5, 7] });
    // At 499 ms the header must still be refreshing; the one further millisecond reaches 500 and
    // completes it.
    jest.advanceTimersByTime(PULL_END_MS - 1);
    expect(home.pullController.headerState).toBe('refreshing');
    jest.advanceTimersByTime(1);
    expect(home.pullController.headerState).toBe('completed');
  });

  it.each([
    [{ types: 1, urls: 'http://h/a', name: '用户协议' }, 'openWeb', ['http://h/a', '用户协议']],
    [{ types: 2 }, 'openTest', []],
    [{ types: 3, cz_id: 10063 }, 'openChat', [10063]],
    [{ types: 4, cz_id: 101 }, 'openPlan', [101]],
    [{ types: 5, cz_id: 2001 }, 'openPost', [2001]],
    [{ types: 6, name: 'gh_trip', urls: 'pages/index' }, 'openMiniProgram', ['gh_trip', 'pages/index']],
  ])('a banner item %p opens %s', async (fields, opener, args) => {
    const p = port();
    const home = new HomeModel(lists(), p, store());
    await home.tapBanner(ad(fields));
    expect(p[opener as keyof HomePort]).toHaveBeenCalledWith(...args);
  });

  // Type 7 and the empty record match no case. The others lack their target: no cz_id, a cz_id of
  // 0 that fails the above-zero test, no address, or no mini program name.
  it.each([
    [{ types: 7 }],
    [{ types: 3 }],
    [{ types: 4, cz_id: 0 }],
    [{ types: 5 }],
    [{ types: 1 }],
    [{ types: 6 }],
    [{}],
  ])('a banner item %p does nothing', (fields) => {
    expect(bannerAction(ad(fields))).toEqual({ kind: 'none' });
  });

  it('says so when WeChat does not take the mini program; a hidden page opens nothing', async () => {
    const p = port();
    (p.openMiniProgram as jest.Mock).mockResolvedValue(false);
    const home = new HomeModel(lists(), p, store());
    // An empty path does not stop the item, since only the name is required. The opener is called,
    // answers false, and the toast follows.
    await home.tapBanner(ad({ types: 6, name: 'gh_trip', urls: '' }));
    expect(p.record.toasts).toEqual([S.current.install_weChat_tip]);
    p.hide();
    await home.tapBanner(ad({ types: 4, cz_id: 101 }));
    expect(p.openPlan).not.toHaveBeenCalled();
  });

  it('a row opens the profile with its record, its avatar by id alone', async () => {
    const p = port();
    const home = new HomeModel(lists(), p, store());
    const row = RecommendedUserEntity.fromJson({ member_id: 8, nickname: '周屿', sex: '男', member_type: 2 });
    home.openRow(row);
    // Lets the first open finish and release the guard; otherwise openMember below would be
    // ignored.
    await Promise.resolve();
    const [id, info] = (p.openUser as jest.Mock).mock.calls[0];
    expect([id, info.nickname, info.memberType]).toEqual([8, '周屿', 2]);
    home.openMember(8);
    // The exact argument list shows that no record is passed along with the id.
    expect((p.openUser as jest.Mock).mock.calls[1]).toEqual([8]);
  });

  it('a double tap opens one page; once it closed, the next tap opens again', async () => {
    const p = port();
    let close: (value: unknown) => void = () => undefined;
    // The plan page's promise stays pending until close is called, which imitates a page that is
    // still open.
    (p.openPlan as jest.Mock).mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const home = new HomeModel(lists(), p, store());
    void home.tapBanner(ad({ types: 4, cz_id: 101 }));
    void home.tapBanner(ad({ types: 4, cz_id: 101 }));
    // The guard is shared by every opener, so a different plan and a profile are refused too, not
    // just the repeated banner tap.
    home.openPlan(7);
    home.openMember(8);
    expect(p.openPlan).toHaveBeenCalledTimes(1);
    expect(p.openUser).not.toHaveBeenCalled();
    close(null);
    // Closing only resolves the promise. These turns let the model resume and clear its guard
    // before the next tap.
    await Promise.resolve();
    await Promise.resolve();
    home.openMember(8);
    expect(p.openUser).toHaveBeenCalledWith(8);
  });

  it('asks for the next page at row count − 2 unless the list is complete', () => {
    expect(shouldLoadMoreAt(8, 10, 'canLoading')).toBe(true);
    expect(shouldLoadMoreAt(9, 10, 'canLoading')).toBe(false);
    expect(shouldLoadMoreAt(8, 10, 'noMore')).toBe(false);
    // Here −1 does equal count − 2, so it is the minimum of two rows that rejects it. With two
    // rows, index 0 already asks.
    expect(shouldLoadMoreAt(-1, 1, 'idle')).toBe(false);
    expect(shouldLoadMoreAt(0, 2, 'idle')).toBe(true);
  });

  it('names the pull header by its state', () => {
    // The first two states share the default text, which is why the same label is expected twice.
    expect(
      ['idle', 'canRefresh', 'refreshing', 'completed', 'cancelled'].map((m) => pullHeaderText(m as never)),
    ).toEqual(['下拉刷新', '下拉刷新', '刷新中', '完成', '取消']);
  });
});
