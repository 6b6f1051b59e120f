import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';

/** The requests to join the circles the user manages. */
export function GroupCheckPage(): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="group-check-page">
      {state.buildAppBar('群审核')}
      <TabPlaceholder title="群审核" text="你管理的圈子的入圈申请" />
    </View>
  );
}
