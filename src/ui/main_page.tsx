import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useProvider } from '../base_framework/config/providers';
import { AppEvents } from '../base_framework/observe/notification_manager';
import { useObserver } from '../base_framework/observe/use_observer';
import { TravelListViewModel } from '../base_framework/view_model/app_model/plan_view_models';
import { usePageState } from '../base_framework/widget_state/page_state';
import { usePageTheme } from '../base_framework/widget_state/theme_context';
import { S } from '../generated/l10n';
import { PlanSearchPage } from './plan/plan_search/plan_search_page';
import { TabPlaceholder } from './tab_placeholder';

/** The plans tab. */
export function MainPage() {
  const page = usePageState();
  const theme = usePageTheme();
  const travels = useProvider(TravelListViewModel);
  useObserver(AppEvents.onPostPlan, () => void travels.refresh());
  const search = (
    <Pressable
      key="search"
      accessibilityRole="button"
      accessibilityLabel="搜索"
      style={{ minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 }}
      onPress={() => void page.push(<PlanSearchPage />)}
    >
      <Text style={{ color: theme.textColor, fontSize: 15 }}>搜索</Text>
    </Pressable>
  );
  return (
    <View style={{ flex: 1 }} testID="main-page">
      {page.buildAppBar(S.current.plan, { noLeft: true, actions: [search] })}
      <TabPlaceholder title={S.current.plan} text="出行计划列表、搜索与发布计划" />
    </View>
  );
}
