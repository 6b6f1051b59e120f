import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { Palette } from '../../../base_framework/widget_state/palette';

export interface PostPlanRowProps {
  label: string;
  children: ReactNode;
  /** A tap anywhere on the row (the time row); the row is then a button named by what it shows. */
  onPress?: () => void;
}

/** One row of the plan form: its label at the left, the field beside it. */
export function PostPlanRow({ label, children, onPress }: PostPlanRowProps): React.JSX.Element {
  const theme = usePageTheme();
  const body = (
    <>
      <Text style={[styles.label, { color: theme.textColor }]}>{label}</Text>
      {children}
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border,
  },
  label: { minWidth: 80, fontSize: 14, marginRight: 8 },
});
