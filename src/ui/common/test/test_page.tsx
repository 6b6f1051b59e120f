import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';

/** The travel personality test; a stand-in until its screen is built. */
export function TestPage(): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="test-page">
      {state.buildAppBar('旅行性格测试')}
      <TabPlaceholder title="旅行性格测试" text="回答问题，测出你的旅行性格" />
    </View>
  );
}
