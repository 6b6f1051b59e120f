import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';

/** Publishing a plan. Closes with true after a plan was published. */
export function PostPlanPage(): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="post-plan-page">
      {state.buildAppBar('发布计划')}
      <TabPlaceholder title="发布计划" text="标题、描述、图片或视频、出发地与目的地、日期" />
    </View>
  );
}
