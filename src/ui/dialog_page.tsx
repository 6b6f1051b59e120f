/*
 * Draws the messages tab as an app bar without a left button above a placeholder panel; it reads
 * no conversations and keeps no state.
 */
import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../base_framework/widget_state/page_state';
import { S } from '../generated/l10n';
import { TabPlaceholder } from './tab_placeholder';

/** The messages tab. */
export function DialogPage() {
  const page = usePageState();
  return (
    <View style={{ flex: 1 }} testID="dialog-page">
      {page.buildAppBar(S.current.message, { noLeft: true })}
      <TabPlaceholder title={S.current.message} text="会话列表、客服与通知消息" />
    </View>
  );
}
