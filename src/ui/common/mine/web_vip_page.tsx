import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';

export interface WebVipPageProps {
  /** Shown inside another page rather than pushed. */
  embedded?: boolean;
}

/** The VIP membership purchase. Closes with true after a purchase. */
export function WebVipPage(_props: WebVipPageProps): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="web-vip-page">
      {state.buildAppBar('会员中心')}
      <TabPlaceholder title="会员中心" text="会员套餐与开通" />
    </View>
  );
}
