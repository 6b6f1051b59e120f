/*
 * Supplies the rows, headings and bottom button that the settings pages are built from. The
 * components keep no state: the caller passes the current value and gets a callback when the user
 * acts, so what is shown changes only when the caller renders again. Text, card and accent colours
 * are read from the page theme on each render, while the style sheets hold sizes and fixed
 * colours.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { Palette } from '../../../base_framework/widget_state/palette';

/**
 * These two come from Palette when the module loads, so they stay the same whichever theme is
 * active.
 */
const GREY = Palette.disabled;
const RADIO = Palette.red;

/** A section's grey heading. */
export function SectionHeader({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.header}>{text}</Text>;
}

/** A tappable row: its title, an optional value and an arrow at the right end. */
export function SettingsRowView({
  title,
  value,
  onPress,
}: {
  title: string;
  /**
   * Undefined leaves the value out of both the row and its label. An empty string would still be
   * treated as a value and add a trailing space to the label.
   */
  value?: string;
  onPress: () => void;
}): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? title : `${title} ${value}`}
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
    >
      <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
      {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

/** A row with a text and an iOS-style switch in the accent colour. */
export function SwitchRow({
  text,
  value,
  onChange,
}: {
  text: string;
  /**
   * The switch is controlled: after a tap it returns to this value unless the caller passes the
   * new one, which lets a page wait for the server first.
   */
  value: boolean;
  onChange: (value: boolean) => void;
}): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.cardColor }]}>
      <Text style={[styles.title, { color: theme.textColor }]}>{text}</Text>
      <Switch
        accessibilityLabel={text}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: theme.accentColor, false: GREY }}
      />
    </View>
  );
}

/** A choice row with a radio button; the chosen one in the main text colour, the others grey. */
export function RadioRow({
  label,
  selected,
  onSelect,
  leading,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  /**
   * Drawn before the label in the colour the caller gives it; the row's own colour does not reach
   * it.
   */
  leading?: React.ReactNode;
}): React.JSX.Element {
  const theme = usePageTheme();
  // Applies to the label only; the ring and its dot use RADIO when selected.
  const color = selected ? theme.textColor : GREY;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onSelect}
      style={styles.row}
    >
      {leading}
      <Text style={[styles.title, { color }]}>{label}</Text>
      <View style={[styles.radio, { borderColor: selected ? RADIO : GREY }]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

/** The full-width button fixed at the bottom of a page. */
export function BottomButton({ text, onPress }: { text: string; onPress: () => void }): React.JSX.Element {
  // The button does not position itself: it sits at the bottom because the page places it after a
  // scroll area that takes the remaining height.
  const theme = usePageTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.accentColor }]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Shared with the pages. The divider's left margin equals the rows' padding of 16, so the line
 * starts under the titles.
 */
export const settingsStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginLeft: 16 },
  scroll: { flex: 1 },
});

/**
 * The title's flex of 1 pushes the value, arrow or switch to the right end. The radio ring is 18
 * wide with a border of 2, leaving 14 inside, so the centred dot of 8 has 3 free on each side.
 */
const styles = StyleSheet.create({
  header: { color: GREY, fontSize: 13, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 15 },
  value: { color: GREY, fontSize: 14, marginRight: 6 },
  arrow: { color: GREY, fontSize: 20 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: RADIO },
  button: { height: 48, margin: 16, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Palette.black, fontSize: 16, fontWeight: '600' },
});
