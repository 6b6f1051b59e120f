/*
 * Supplies the class list from which `ProviderRegistry` builds the app-wide models. `providers()`
 * passes the list to the registry, whose constructor walks it once, creates each class without
 * arguments and stores the instance both by position and by class. The list itself creates
 * nothing, and calling the function again returns a new array of the same classes; the single set
 * of instances is kept by `providers()`.
 */
import type { ChangeNotifier } from '../view_model/change_notifier';
import { AppCacheModel } from '../view_model/app_model/app_cache_model';
import { AreasModel } from '../view_model/app_model/areas_model';
import { ConfigViewModel } from '../view_model/app_model/config_view_model';
import * as dynamic from '../view_model/app_model/dynamic_view_models';
import * as group from '../view_model/app_model/group_view_models';
import { LocationViewStateModel } from '../view_model/app_model/location_view_state_model';
import * as message from '../view_model/app_model/message_view_models';
import * as people from '../view_model/app_model/people_view_models';
import * as plan from '../view_model/app_model/plan_view_models';
import { PrivacyViewModel } from '../view_model/app_model/privacy_view_model';
import {
  DeviceModel,
  LocaleModel,
  PositionChangeNotifier,
  SettingConfigModel,
  UserRelationshipTipNotifierChangeModel,
} from '../view_model/app_model/small_models';
import { ThemeViewModel } from '../view_model/app_model/theme_view_model';
import { TokenModel } from '../view_model/app_model/token_model';
import { EditUserViewModel, UserViewModel } from '../view_model/app_model/user_view_model';

/** The 65 app-wide models, in the order the registry creates them. */
export function registryModelClasses(): (new () => ChangeNotifier)[] {
  // Position decides when a constructor runs and where its instance lands: `UserViewModel` is
  // fifth, so it is created after four others and becomes `models[4]`. A constructor here must not
  // call `providers()`, since the registry is assigned only after the whole loop has finished, and
  // the call would start building another one without end. A class left out makes `get` throw for
  // it, and a class listed twice is created twice. Adding, removing or moving an entry also means
  // updating `REGISTRY_ORDER` in the test, and the expected count of 65 if the length changes.
  return [
    ThemeViewModel,
    LocaleModel,
    DeviceModel,
    AppCacheModel,
    UserViewModel,
    TokenModel,
    message.DialogNotifierChangeModel,
    UserRelationshipTipNotifierChangeModel,
    AreasModel,
    plan.PlanDetailCommentsViewModel,
    plan.TravelListViewModel,
    plan.CityTravelListViewModel,
    plan.SoonTravelListViewModel,
    plan.PlanDetailViewModel,
    plan.TagViewModel,
    plan.PostPlanViewModel,
    people.UserRelationshipViewModel,
    people.UserDetailViewModel,
    people.RecommendedUserModel,
    SettingConfigModel,
    EditUserViewModel,
    plan.MyPlanViewModel,
    plan.MyJoinPlanViewModel,
    plan.CheckApplyViewModel,
    plan.UserPlanListViewModel,
    plan.PartyListViewModel,
    plan.PartyMyPartyListViewModel,
    plan.PartyDetailViewModel,
    message.MessageStateViewModel,
    message.DialogViewModel,
    dynamic.DynamicListViewModel,
    dynamic.DynamicFoundListViewModel,
    dynamic.DynamicShowListViewModel,
    dynamic.DynamicLiveListViewModel,
    dynamic.DynamicCommentViewModel,
    dynamic.DynamicMyListViewModel,
    people.DynamicUserListViewModel,
    people.VipPackageListViewModel,
    LocationViewStateModel,
    ConfigViewModel,
    people.VipRecommendedUserModel,
    plan.VipTravelListViewModel,
    PrivacyViewModel,
    people.UserDetailPostViewModel,
    people.FollowListViewModel,
    people.FansListViewModel,
    group.GroupTypeListViewModel,
    group.GroupListViewModel,
    group.GroupMemberListViewModel,
    group.GroupViewModel,
    group.GroupPlanListViewModel,
    group.GroupDynamicListViewModel,
    group.GroupSearchListViewModel,
    group.GroupCheckListViewModel,
    people.HomeTravelListViewModel,
    group.HomeGroupListViewModel,
    people.HomeUserListViewModel,
    people.HomeAdvertisingListViewModel,
    message.UserTipListViewModel,
    people.TravelUserListViewModel,
    plan.PlanHotLabelListViewModel,
    plan.SearchTravelListViewModel,
    PositionChangeNotifier,
    message.ChatPageBottomChangeNotifier,
    message.ChatPageContentChangeNotifier,
  ];
}
