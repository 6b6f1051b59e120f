/*
 * Checks that the shared registry builds its models once, in a pinned order, and that building
 * them loads stored state without posting to the server. Setup clears the stores and drops the
 * registry but builds nothing, so a test can seed data first; the first `providers()` call then
 * runs the model constructors against that data. The registry, the HTTP client and the
 * notification manager are process-wide singletons, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { nativeStore } from '../../platform/native_store';
import { openPreferences, resetPreferencesForTest } from '../../platform/preferences';
import { AppEvents, NotificationManager } from '../observe/notification_manager';
import { HttpX } from './net/http_x';
import { PlanDetailViewModel, TagViewModel } from '../view_model/app_model/plan_view_models';
import { RecommendedUserModel, VipRecommendedUserModel } from '../view_model/app_model/people_view_models';
import { GroupViewModel } from '../view_model/app_model/group_view_models';
import { DialogNotifierChangeModel, MessageStateViewModel } from '../view_model/app_model/message_view_models';
import { RefreshListViewStateModel } from '../view_model/refresh_list_view_state_model';
import { ThemeViewModel } from '../view_model/app_model/theme_view_model';
import { UserViewModel } from '../view_model/app_model/user_view_model';
import { providers, resetProvidersForTest } from './providers';
import { registryModelClasses } from './registry_models';

// The order the registry creates its models in, written out: a change of the order is a change of this list.
const REGISTRY_ORDER = [
  'ThemeViewModel',
  'LocaleModel',
  'DeviceModel',
  'AppCacheModel',
  'UserViewModel',
  'TokenModel',
  'DialogNotifierChangeModel',
  'UserRelationshipTipNotifierChangeModel',
  'AreasModel',
  'PlanDetailCommentsViewModel',
  'TravelListViewModel',
  'CityTravelListViewModel',
  'SoonTravelListViewModel',
  'PlanDetailViewModel',
  'TagViewModel',
  'PostPlanViewModel',
  'UserRelationshipViewModel',
  'UserDetailViewModel',
  'RecommendedUserModel',
  'SettingConfigModel',
  'EditUserViewModel',
  'MyPlanViewModel',
  'MyJoinPlanViewModel',
  'CheckApplyViewModel',
  'UserPlanListViewModel',
  'PartyListViewModel',
  'PartyMyPartyListViewModel',
  'PartyDetailViewModel',
  'MessageStateViewModel',
  'DialogViewModel',
  'DynamicListViewModel',
  'DynamicFoundListViewModel',
  'DynamicShowListViewModel',
  'DynamicLiveListViewModel',
  'DynamicCommentViewModel',
  'DynamicMyListViewModel',
  'DynamicUserListViewModel',
  'VipPackageListViewModel',
  'LocationViewStateModel',
  'ConfigViewModel',
  'VipRecommendedUserModel',
  'VipTravelListViewModel',
  'PrivacyViewModel',
  'UserDetailPostViewModel',
  'FollowListViewModel',
  'FansListViewModel',
  'GroupTypeListViewModel',
  'GroupListViewModel',
  'GroupMemberListViewModel',
  'GroupViewModel',
  'GroupPlanListViewModel',
  'GroupDynamicListViewModel',
  'GroupSearchListViewModel',
  'GroupCheckListViewModel',
  'HomeTravelListViewModel',
  'HomeGroupListViewModel',
  'HomeUserListViewModel',
  'HomeAdvertisingListViewModel',
  'UserTipListViewModel',
  'TravelUserListViewModel',
  'PlanHotLabelListViewModel',
  'SearchTravelListViewModel',
  'PositionChangeNotifier',
  'ChatPageBottomChangeNotifier',
  'ChatPageContentChangeNotifier',
];

describe('provider registry', () => {
  beforeEach(async () => {
    nativeStore().clear();
    await AsyncStorage.clear();
    resetPreferencesForTest();
    // Must come before the registry is built: models register their listeners while being created,
    // and a later reset would drop those of the new models.
    NotificationManager.resetForTest();
    resetProvidersForTest();
    // The mocked `post` returns a promise that does not settle, so no answer can change a model
    // during a test, while the mock still records each call for the last assertion.
    HttpX.setInstanceForTest(new HttpX({ post: jest.fn(() => new Promise(() => undefined)), getBytes: jest.fn() }));
  });

  it('creates the 65 models once, in the fixed order', () => {
    expect(REGISTRY_ORDER).toHaveLength(65);
    const classes = registryModelClasses();
    // The registry looks models up by class, so a class listed twice would get two instances in
    // `models` while `get` returned just the later one.
    expect(new Set(classes).size).toBe(65);
    const registry = providers();
    expect(providers()).toBe(registry);
    expect(registry.models.map((m) => m.constructor.name)).toEqual(REGISTRY_ORDER);
    // Lookup by class and the ordered array must lead to the same object: index 0 is the first
    // class of the list, index 4 the fifth.
    expect(registry.get(ThemeViewModel)).toBe(registry.models[0]);
    expect(registry.get(UserViewModel)).toBe(registry.models[4]);
  });

  it('gives every paged list model its own refresh controller at page 1', () => {
    const paged = providers().models.filter(
      (m) => m instanceof RefreshListViewStateModel,
    ) as RefreshListViewStateModel<unknown>[];
    // The lower bound keeps the next two checks meaningful: with an empty `paged`, both the size
    // comparison (0 equals 0) and `every` would pass.
    expect(paged.length).toBeGreaterThanOrEqual(36);
    // A controller shared by two models collapses in the set, so 36 models with one shared pair
    // would give 35 and fail.
    expect(new Set(paged.map((m) => m.refreshController)).size).toBe(paged.length);
    expect(paged.every((m) => m.currentPageNum === 1)).toBe(true);
  });

  it('does the creation work: stores read, "clearViewModel" registered, no request sent', async () => {
    // The seeding down to "groups" has to precede `providers()`, because the models read the
    // stores as part of their creation.
    nativeStore().setInt('sex_flag', 2);
    const prefs = await openPreferences();
    await prefs.setJson('lastUserId', { member_id: 7, nickname: '小周' });
    // Two entries with the same `member_id` test the duplicate rule: the cache keeps the first, so
    // key 8 yields "A" and not "B".
    await prefs.setJsonList('users', [
      { member_id: 8, nickname: 'A' },
      { member_id: 8, nickname: 'B' },
    ]);
    // The null entry must survive loading in its place, which gives two tags with null at index 1.
    await prefs.setJsonList('TagKey', [{ id: 1, name: '徒步' }, null]);
    await prefs.setJsonList('groups', [{ id: 3, name: '川西自驾' }]);
    const registry = providers();
    // The filter is loaded asynchronously; reading `sexFilter` before this promise resolves could
    // still show the initial value.
    await registry.get(RecommendedUserModel).sexLoaded;
    expect(registry.get(RecommendedUserModel).sexFilter).toBe(2);
    expect(registry.get(VipRecommendedUserModel).sexFilter).toBe(2);
    expect(registry.get(UserViewModel).user?.nickname).toBe('小周');
    expect(registry.get(UserViewModel).userCache.get(8)?.nickname).toBe('A');
    expect(registry.get(TagViewModel).tags).toHaveLength(2);
    expect(registry.get(TagViewModel).tags[1]).toBeNull();
    expect(registry.get(GroupViewModel).groupCache.get(3)?.name).toBe('川西自驾');
    expect(registry.get(DialogNotifierChangeModel).data).toEqual(['打开推送消息，别错过你喜欢的人']);
    expect(registry.get(MessageStateViewModel).messages.size).toBe(0);

    const detail = registry.get(PlanDetailViewModel);
    // Any non-null value serves here; it makes the null expected below attributable to the event.
    // The expectation follows without an await, so the listener has to clear the field
    // synchronously.
    detail.data = {} as never;
    NotificationManager.instance.notifyListeners(AppEvents.clearViewModel);
    expect(detail.data).toBeNull();
    expect((HttpX.Instance.client.post as jest.Mock).mock.calls).toHaveLength(0);
  });
});
