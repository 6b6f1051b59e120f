import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import type { PlanDetailEntity } from '../../../entity/plan_entity';
import { TabPlaceholder } from '../../tab_placeholder';

export interface SharePlanPageProps {
  detail: PlanDetailEntity | null;
  /** The channel: 0 a WeChat chat, 1 the WeChat timeline, 2 the gallery, 3 the share sheet; −1 a choice. */
  index?: number;
}

/** The poster of a plan, shared through a channel. Its openers read no result. */
export function SharePlanPage({ detail, index = -1 }: SharePlanPageProps): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="share-plan-page">
      {state.buildAppBar('分享')}
      <TabPlaceholder title={detail?.title ?? ''} text={`海报 · 渠道 ${index}`} />
    </View>
  );
}
