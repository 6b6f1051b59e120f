import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';

export interface UserRelationshipPageProps {
  /** 0 friends, 1 fans, 2 follows. */
  type: number;
}

/** The user's friends, fans or follows. Its openers read no result. */
export function UserRelationshipPage({ type }: UserRelationshipPageProps): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID={`user-relationship-page-${type}`}>
      {state.buildAppBar('关系')}
      <TabPlaceholder title="关系" text="好友、粉丝与关注" />
    </View>
  );
}
