import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';

/** The plan search: hot cities, the search history and the results. */
export function PlanSearchPage(): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="plan-search-page">
      {state.buildAppBar('搜索')}
      <TabPlaceholder title="搜索" text="热门城市、搜索历史与结果" />
    </View>
  );
}
