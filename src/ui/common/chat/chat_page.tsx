import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';

export interface ChatPageProps {
  /** The member or circle id of the conversation. */
  id: number;
  title: string;
  /** A circle's chat (IM conversation type 3) rather than a one-to-one chat. */
  isGroup: boolean;
}

/** The conversation with one member or circle; a stand-in until the chat screen is built. */
export function ChatPage({ id, title, isGroup }: ChatPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  return (
    <View style={{ flex: 1 }} testID="chat-page">
      {state.buildAppBar(title)}
      <Text style={[styles.text, { color: theme.textColor }]}>{`${isGroup ? '圈子' : '会话'} ${id}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ text: { padding: 16, fontSize: 14 } });
