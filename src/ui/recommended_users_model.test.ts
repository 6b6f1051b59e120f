/*
 * Checks the home tab's model without drawing anything. `models()` reads the real view models from
 * the registry and replaces `initData` on the lists and the location with a recorder, so nothing
 * is loaded and `calls` holds the loads in the order they were asked for. Each test must build its
 * models after `beforeEach`, which renews the registry, the clock and `calls`.
 */
import { readProvider, resetProvidersForTest } from '../base_framework/config/providers';
import { installFakeTransport } from '../base_framework/model/model_test_kit';
import { ConfigViewModel } from '../base_framework/view_model/app_model/config_view_model';
import { HomeGroupListViewModel } from '../base_framework/view_model/app_model/group_view_models';
import { LocationViewStateModel } from '../base_framework/view_model/app_model/location_view_state_model';
import {
  HomeAdvertisingListViewModel,
  HomeTravelListViewModel,
  HomeUserListViewModel,
  RecommendedUserModel,
  VipRecommendedUserModel,
} from '../base_framework/view_model/app_model/people_view_models';
import { UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import { useMemoryDevice } from '../base_framework/utils/utils_test_kit';
import { UserEntity } from '../entity/user_entity';
import { RecommendedUsersModel, type RecommendedUsersModels } from './recommended_users_model';

let calls: string[];

function models(): RecommendedUsersModels {
  const all: RecommendedUsersModels = {
    recommended: readProvider(RecommendedUserModel),
    vipRecommended: readProvider(VipRecommendedUserModel),
    user: readProvider(UserViewModel),
    location: readProvider(LocationViewStateModel),
    config: readProvider(ConfigViewModel),
    travels: readProvider(HomeTravelListViewModel),
    groups: readProvider(HomeGroupListViewModel),
    users: readProvider(HomeUserListViewModel),
    ads: readProvider(HomeAdvertisingListViewModel),
  };
  // `user` and `config` keep their real methods: a test sets `user.user` itself, and the iOS test
  // needs the real listeners of `config`.
  for (const [name, model] of Object.entries(all)) {
    if (name === 'user' || name === 'config') continue;
    // A call with parameters is noted as name and JSON, such as `recommended 1` or `location
    // [null,true]`; one without them leaves the bare name.
    jest.spyOn(model as RecommendedUserModel, 'initData').mockImplementation(async (options) => {
      calls.push(
        options?.params === undefined || options.params === null ? name : `${name} ${JSON.stringify(options.params)}`,
      );
    });
  }
  return all;
}

beforeEach(async () => {
  // The throttle compares clock times, so the clock stands still until a test advances it.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  await useMemoryDevice();
  installFakeTransport();
  resetProvidersForTest();
  calls = [];
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home tab', () => {
  it.each([
    ['no user loaded yet', null, false, ['recommended 1']],
    ['a VIP member (type 2)', 2, true, ['recommended 1', 'vipRecommended 2']],
    ['a member of type 3', 3, false, ['recommended 1', 'vipRecommended 2']],
    ['an ordinary member', 1, false, ['recommended 1', 'vipRecommended 2']],
  ])('starts with %s', (_what, memberType, vip, loads) => {
    const all = models();
    all.user.user = memberType === null ? null : UserEntity.fromJson({ member_id: 1, member_type: memberType });
    const tab = new RecommendedUsersModel(all, false);
    tab.attach();
    // Leaving and coming back must not load again: `started` stays true after the first
    // `attach()`, so each load is listed once.
    tab.detach();
    tab.attach();
    expect(tab.isVip).toBe(vip);
    expect(calls).toEqual(loads);
  });

  it('reloads at the first event, not 500 ms later, again 1000 ms after the last accepted one', () => {
    const tab = new RecommendedUsersModel(models(), false);
    const reload = ['location [null,true]', 'travels', 'groups', 'users', 'ads'];
    // Any card but the first will do, so that the return to 0 can be seen.
    tab.currentIndex = 3;
    expect(tab.refresh()).toBe(true);
    expect(calls).toEqual(reload);
    expect(tab.currentIndex).toBe(0);
    jest.advanceTimersByTime(500);
    expect(tab.refresh()).toBe(false);
    // Now 999 ms after the accepted reload, still too soon. The next millisecond makes it 1000,
    // which is no longer below the limit. Had the refused call at 500 ms moved the start of the
    // wait, that last call would be refused too.
    jest.advanceTimersByTime(499);
    expect(tab.refresh()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(tab.refresh()).toBe(true);
    expect(calls).toEqual([...reload, ...reload]);
  });

  it('on iOS draws again when the configuration changes, until detached', () => {
    const all = models();
    const tab = new RecommendedUsersModel(all, true);
    const drawn = jest.fn();
    tab.addListener(drawn);
    tab.attach();
    all.config.notifyListeners();
    tab.detach();
    // The second notification finds no listener, so the count stays at one.
    all.config.notifyListeners();
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
