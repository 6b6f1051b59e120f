import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';
import { useCircleRemoval } from './circle_removal';

export interface GroupSettingPageProps {
  /** The circle. */
  id: number;
}

/** A circle's settings; closes with true when the circle is gone (left, removed or dissolved). */
export function GroupSettingPage({ id }: GroupSettingPageProps): React.JSX.Element {
  const state = usePageState();
  useCircleRemoval(state, id);
  return (
    <View style={{ flex: 1 }} testID={`group-setting-page-${id}`}>
      {state.buildAppBar('圈子设置')}
      <TabPlaceholder title="圈子设置" text={`圈子 ${id} 的名称、公告与成员管理`} />
    </View>
  );
}
