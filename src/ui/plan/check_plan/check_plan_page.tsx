import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';

export interface CheckPlanPageProps {
  travelId: number;
}

/** The author's review of the applications to a plan. */
export function CheckPlanPage({ travelId }: CheckPlanPageProps): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="check-plan-page">
      {state.buildAppBar('审核')}
      <TabPlaceholder title="审核" text={`计划 ${travelId} 的申请`} />
    </View>
  );
}
