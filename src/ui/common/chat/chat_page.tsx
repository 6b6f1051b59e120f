import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';

export interface ChatPageProps {
  /** A member id, a circle id or a reserved account id. */
  targetId: number;
  /** True for a circle chat. */
  isGroup?: boolean;
}

/** The conversation with one member or circle. A circle chat closes with true once the circle is gone. */
export function ChatPage({ targetId, isGroup = false }: ChatPageProps): React.JSX.Element {
  const state = usePageState();
  const title = isGroup ? `圈子 ${targetId}` : `会话 ${targetId}`;
  return (
    <View style={{ flex: 1 }} testID={`chat-page-${targetId}`}>
      {state.buildAppBar(title)}
      <TabPlaceholder title={title} text="消息、表情、图片、视频与语音" />
    </View>
  );
}
