/*
 * Joins the home tab's model to its view. The page hands the model its view models from the
 * registry, turns the refresh event into `refresh()` and lets `useHomeInSight` decide whether the
 * home page is mounted and visible. The model and the observer belong to the page itself, outside
 * the `<Activity>`, so reloads go on while the lists are hidden.
 */
import React, { Activity } from 'react';
import { StyleSheet, View } from 'react-native';

import { readProvider } from '../base_framework/config/providers';
import { AppEvents } from '../base_framework/observe/notification_manager';
import { useObserver } from '../base_framework/observe/use_observer';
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
import { usePageModel } from '../base_framework/widget_state/page_model';
import { usePageState } from '../base_framework/widget_state/page_state';
import { isIOS } from '../platform/app_platform';
import { HomePage } from './people/home/home_page';
import { useHomeInSight } from './people/home/home_in_sight';
import { RecommendedUsersModel } from './recommended_users_model';

/**
 * The home tab: the app bar "附近游客" over the home page. A second tap on the tab reloads the home page's
 * lists, at most once a second. The tab stays mounted: while it is out of sight its lists stay inside a
 * hidden `<Activity>`.
 */
export function RecommendedUsersPage(): React.JSX.Element {
  const state = usePageState();
  // The model gets its view models and the platform as arguments and looks up neither itself, so a
  // test can build it without a page.
  const model = usePageModel(
    () =>
      new RecommendedUsersModel(
        {
          recommended: readProvider(RecommendedUserModel),
          vipRecommended: readProvider(VipRecommendedUserModel),
          user: readProvider(UserViewModel),
          location: readProvider(LocationViewStateModel),
          config: readProvider(ConfigViewModel),
          travels: readProvider(HomeTravelListViewModel),
          groups: readProvider(HomeGroupListViewModel),
          users: readProvider(HomeUserListViewModel),
          ads: readProvider(HomeAdvertisingListViewModel),
        },
        isIOS(),
      ),
  );
  // The model does the throttling, so the event is passed on each time and the answer of
  // `refresh()` is dropped.
  useObserver(AppEvents.onRefreshRecommended, () => void model.refresh());
  const { inSight, seen } = useHomeInSight();

  // Until `seen` is true the body stays empty and the home page is not mounted. After that
  // `inSight` only switches the mode: a hidden `<Activity>` keeps the state of its children but
  // cleans up their effects until it is visible again.
  return (
    <View style={styles.page} testID="recommended-users-page">
      {state.buildAppBar('附近游客', { noLeft: true, elevation: 1 })}
      <View style={styles.body}>
        {seen ? <Activity mode={inSight ? 'visible' : 'hidden'}>{state.generateWidget(<HomePage />)}</Activity> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
