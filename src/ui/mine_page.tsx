/*
 * Draws the mine tab from the current user and turns each tap into a page push. The page state
 * supplies the app bar, the badges and the push behind the openers, which are handed to the model
 * as its port. A tap runs from a view to the model, and the model calls back an opener that pushes
 * the page. The user is read once per render and passed to two plain functions, which call no
 * hooks and accept a null user.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readProvider, useProvider } from '../base_framework/config/providers';
import { UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import { pagePort, usePageModel } from '../base_framework/widget_state/page_model';
import { usePageState, type PageState } from '../base_framework/widget_state/page_state';
import { usePageTheme } from '../base_framework/widget_state/theme_context';
import type { UserEntity } from '../entity/user_entity';
import { MyGroupPage } from './common/group/my_group/my_group_page';
import { EditUserInfoPage } from './common/mine/edit_user_info_page';
import { menuRowsOf, MineModel, vipBannerShown, type MenuAction } from './common/mine/mine_model';
import { MineCounters, MineMenuItem, MineUserInfo, TestBanner, VipBanner } from './common/mine/mine_views';
import { UserOtherInfoPage } from './common/mine/user_other_info_page';
import { WebVipPage } from './common/mine/web_vip_page';
import { SettingsPage } from './common/settings/settings_page';
import { ThemePage } from './common/settings/theme_page';
import { TestPage } from './common/test/test_page';
import { TestResultPage } from './common/test/test_result_page';
import { UserRelationshipPage } from './people/user_relationship/user_relationship_page';
import { CheckPlanPage } from './plan/check_plan/check_plan_page';

/** What each menu row opens. */
const MENU_PAGES: Record<MenuAction, () => React.ReactElement> = {
  // The same page serves three rows and tells them apart by type alone: 0 here, 1 for myJoin and 2
  // for myNotes. The settings page is shared in the same way through its mode.
  myPlans: () => <UserOtherInfoPage type={0} />,
  myJoin: () => <UserOtherInfoPage type={1} />,
  check: () => <CheckPlanPage />,
  myNotes: () => <UserOtherInfoPage type={2} />,
  myGroups: () => <MyGroupPage />,
  theme: () => <ThemePage />,
  settings: () => <SettingsPage mode={1} />,
  about: () => <SettingsPage mode={2} />,
};

/** The mine tab: the user's card and counters, the VIP and test banners, and the menu of the user's pages. */
export function MinePage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const users = useProvider(UserViewModel);
  const model = usePageModel(
    () =>
      new MineModel(readProvider(UserViewModel), {
        ...pagePort(state),
        // This opener and the next two return what the push gives, so the model can wait on it;
        // the three after them discard it with void.
        openEditUser: () => state.push(<EditUserInfoPage />),
        openVip: () => state.push(<WebVipPage embedded={false} />),
        openRelationship: (type) => state.push(<UserRelationshipPage type={type} />),
        openTestResult: (scores, data) => void state.push(<TestResultPage scores={scores} data={data} />),
        openTest: () => void state.push(<TestPage />),
        // The element is built only at the tap, because the table holds functions. Its Record type
        // makes a menu action without a page a compile error.
        openMenu: (action) => void state.push(MENU_PAGES[action]()),
      }),
  );
  const user = users.user;
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="mine-page">
      {state.buildAppBar('', { noLeft: true, bgColor: 'transparent', elevation: 0 })}
      <ScrollView contentContainerStyle={styles.body}>
        {buildHead(state, model, user)}
        {buildBody(model, user)}
      </ScrollView>
    </View>
  );
}

/** The user card and the test banner. */
function buildHead(state: PageState, model: MineModel, user: UserEntity | null): React.JSX.Element {
  // A null user gives undefined here, which matches neither 2 nor 3, so no flag is built. Type 1
  // also gets null, while type 3 calls buildVipFlag(3).
  const memberType = user?.memberType;
  return (
    <View>
      <MineUserInfo
        user={user}
        vipFlag={memberType === 2 || memberType === 3 ? state.buildVipFlag(memberType) : null}
        onEdit={() => void model.editProfile()}
      />
      {vipBannerShown(user) ? <VipBanner onPress={() => void model.openVip()} /> : <View style={styles.gap} />}
      <MineCounters
        user={user}
        redTip={(count) => state.buildRedTip(count)}
        onPress={(type) => void model.openCounter(type)}
      />
      <TestBanner onEnter={() => void model.enterTest()} />
    </View>
  );
}

/** The menu. */
function buildBody(model: MineModel, user: UserEntity | null): React.JSX.Element {
  // The action is both the React key and the lookup into the page table, so two rows must not
  // share one action.
  return (
    <View>
      {menuRowsOf(user).map((row) => (
        <MineMenuItem key={row.action} row={row} onPress={() => model.openMenu(row.action)} />
      ))}
    </View>
  );
}

/**
 * The gap stands in for the VIP banner when that is not shown, keeping 10 units between card and
 * counters. The bottom padding belongs to the scrolled content, so it moves with the menu.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 30 },
  gap: { height: 10 },
});
