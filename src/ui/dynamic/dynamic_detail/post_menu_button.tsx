/*
 * Draws the text button that opens the post menu and passes each press to the caller's `onPress`;
 * it holds no state, takes its text colour from the page theme and its label from the loaded
 * language.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';

/** The app bar's "更多" of a post detail: opens the post menu. */
export function PostMenuButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <Pressable accessibilityRole="button" testID="dynamic-detail-menu" style={styles.more} onPress={onPress}>
      <Text style={[styles.text, { color: theme.textColor }]}>{S.current.more}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  more: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
