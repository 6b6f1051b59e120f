import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openDialog, type DialogHandle } from '../overlay';
import { usePageTheme } from '../theme_context';
import { Palette } from '../palette';

/** One answer the person may give on a simulated outside service's sheet. */
export interface SimulatedChoice<T extends string> {
  value: T;
  text: string;
}

/** What the sheet shows besides its title and choices. */
export interface SimulatedSheetOptions<T extends string> {
  /** A line under the title (the outside app that answers). */
  subtitle?: string;
  /** A small grey line under it (what the request carries, such as the order). */
  detail?: string;
  /** The choice drawn in the accent colour. */
  highlighted?: T;
  testID?: string;
}

export interface SimulatedChoiceSheetProps<T extends string> extends SimulatedSheetOptions<T> {
  title: string;
  choices: readonly SimulatedChoice<T>[];
  onChoose: (value: T) => void;
}

/** The browser's stand-in for an outside app that answers a request (a sign-in, an authorisation, a payment). */
export function SimulatedChoiceSheet<T extends string>({
  title,
  choices,
  onChoose,
  subtitle,
  detail,
  highlighted,
  testID,
}: SimulatedChoiceSheetProps<T>): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.sheet, { backgroundColor: theme.cardColor, paddingBottom: 10 + insets.bottom }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, { color: theme.textColor }]}>{subtitle}</Text> : null}
      {detail ? (
        <Text style={styles.detail} numberOfLines={2}>
          {detail}
        </Text>
      ) : null}
      {choices.map(({ value, text }) => (
        <Pressable
          key={value}
          accessibilityRole="button"
          accessibilityLabel={text}
          style={styles.row}
          onPress={() => onChoose(value)}
        >
          <Text style={[styles.rowText, { color: value === highlighted ? theme.accentColor : theme.textColor }]}>
            {text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Opens the sheet at the bottom; a tap outside or the back action closes it with null. */
export function openSimulatedChoiceSheet<T extends string>(
  title: string,
  choices: readonly SimulatedChoice<T>[],
  options: SimulatedSheetOptions<T> = {},
): DialogHandle<T> {
  return openDialog<T>(
    (close) => <SimulatedChoiceSheet title={title} choices={choices} onChoose={close} {...options} />,
    { label: title, placement: 'bottom' },
  );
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
  subtitle: { fontSize: 14, textAlign: 'center' },
  detail: { fontSize: 11, color: Palette.secondaryText, textAlign: 'center', marginTop: 4, marginBottom: 8 },
  row: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: Palette.hairline,
  },
  rowText: { fontSize: 17 },
});
