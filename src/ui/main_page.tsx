import React from 'react';
import { View } from 'react-native';

import { useProvider } from '../base_framework/config/providers';
import { AppEvents } from '../base_framework/observe/notification_manager';
import { useObserver } from '../base_framework/observe/use_observer';
import { TravelListViewModel } from '../base_framework/view_model/app_model/plan_view_models';
import { usePageState } from '../base_framework/widget_state/page_state';
import { S } from '../generated/l10n';
import { TabPlaceholder } from './tab_placeholder';

/** The plans tab. */
export function MainPage() {
  const page = usePageState();
  const travels = useProvider(TravelListViewModel);
  useObserver(AppEvents.onPostPlan, () => void travels.refresh());
  return (
    <View style={{ flex: 1 }} testID="main-page">
      {page.buildAppBar(S.current.plan, { noLeft: true })}
      <TabPlaceholder title={S.current.plan} text="出行计划列表、搜索与发布计划" />
    </View>
  );
}
