import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import { TabPlaceholder } from '../../tab_placeholder';

export interface DynamicDetailNewPageProps {
  /** The post. */
  dynamicId?: number | null;
  /** The post as a feed listed it. */
  entity?: DynamicEntity | null;
}

/** A post with its pictures, likes and comments. Its openers read no result. */
export function DynamicDetailNewPage({ dynamicId: id, entity }: DynamicDetailNewPageProps): React.JSX.Element {
  const state = usePageState();
  const dynamicId = entity?.id ?? id;
  return (
    <View style={{ flex: 1 }} testID={`dynamic-detail-page-${dynamicId ?? ''}`}>
      {state.buildAppBar('日记')}
      <TabPlaceholder title="日记" text={`日记 ${dynamicId ?? ''} 的图片、点赞与评论`} />
    </View>
  );
}
