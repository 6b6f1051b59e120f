import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import type { PlanDetailEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { TabPlaceholder } from '../../tab_placeholder';

export interface PlanDetailPageProps {
  travelId: number;
  /** The tapped list entry, shown until the detail arrives. */
  detailEntity1?: PlanDetailEntity | null;
  /** The row id of the my-plan lists. */
  id?: number | null;
}

/** A plan's detail. Closes with true after the plan was deleted or blocked, false from its own back arrow. */
export function PlanDetailPage({ travelId, detailEntity1 }: PlanDetailPageProps): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="plan-detail-page">
      {state.buildAppBar(S.current.plan_detail)}
      <TabPlaceholder title={detailEntity1?.title ?? S.current.plan_detail} text={`计划 ${travelId}`} />
    </View>
  );
}
