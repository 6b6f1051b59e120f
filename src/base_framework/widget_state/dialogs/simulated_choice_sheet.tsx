import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openDialog, type DialogHandle } from '../overlay';
import { usePageTheme } from '../theme_context';

/** One answer the person may give on a simulated outside service's sheet. */
export interface SimulatedChoice<T extends string> {
  value: T;
  text: string;
}

export interface SimulatedChoiceSheetProps<T extends string> {
  title: string;
  choices: readonly SimulatedChoice<T>[];
  onChoose: (value: T) => void;
}

/** The browser's stand-in for an outside app that answers a request (a sign-in, an authorisation). */
export function SimulatedChoiceSheet<T extends string>({
  title,
  choices,
  onChoose,
}: SimulatedChoiceSheetProps<T>): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor, paddingBottom: 10 + insets.bottom }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
        {title}
      </Text>
      {choices.map(({ value, text }) => (
        <Pressable
          key={value}
          accessibilityRole="button"
          accessibilityLabel={text}
          style={styles.row}
          onPress={() => onChoose(value)}
        >
          <Text style={[styles.rowText, { color: theme.textColor }]}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Opens the sheet at the bottom; a tap outside or the back action closes it with null. */
export function openSimulatedChoiceSheet<T extends string>(
  title: string,
  choices: readonly SimulatedChoice<T>[],
): DialogHandle<T> {
  return openDialog<T>((close) => <SimulatedChoiceSheet title={title} choices={choices} onChoose={close} />, {
    label: title,
    placement: 'bottom',
  });
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  row: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: '#E5E5E5',
  },
  rowText: { fontSize: 17 },
});
