import React from 'react';
import { View } from 'react-native';

import { useProvider } from '../base_framework/config/providers';
import { AppEvents } from '../base_framework/observe/notification_manager';
import { useObserver } from '../base_framework/observe/use_observer';
import { TravelListViewModel } from '../base_framework/view_model/app_model/plan_view_models';
import { usePageState } from '../base_framework/widget_state/page_state';
import { TabPlaceholder } from './tab_placeholder';

/** The diary tab. */
export function DiaryPage() {
  const page = usePageState();
  const travels = useProvider(TravelListViewModel);
  useObserver(AppEvents.onPostPlan, () => void travels.refresh());
  return (
    <View style={{ flex: 1 }} testID="diary-page">
      {page.buildAppBar('日记攻略', { noLeft: true })}
      <TabPlaceholder title="日记攻略" text="发现与头条动态、发布日记" />
    </View>
  );
}
