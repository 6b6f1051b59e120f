import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';
import { useCircleRemoval } from './circle_removal';

export interface GroupDetailPageProps {
  /** The circle. */
  id: number;
}

/** A circle's page: its logo, introduction, members and posts. */
export function GroupDetailPage({ id }: GroupDetailPageProps): React.JSX.Element {
  const state = usePageState();
  useCircleRemoval(state, id);
  return (
    <View style={{ flex: 1 }} testID={`group-detail-page-${id}`}>
      {state.buildAppBar('圈子')}
      <TabPlaceholder title="圈子" text={`圈子 ${id} 的介绍、成员与日记`} />
    </View>
  );
}
