/*
 * Lets the user pick one entry from a list at the bottom of the screen. The component reports a
 * press as an index, and `openChooseSheet` wires that report to the overlay's `close`.
 * `showChooseSheet` sits on top: it awaits the handle's result and folds a close without an answer
 * into −1, so its callers deal with a plain number.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../../../generated/l10n';
import { useLocale } from '../locale_context';
import { openDialog, type DialogHandle, type DialogOptions } from '../overlay';
import { usePageTheme } from '../theme_context';
import { Palette } from '../palette';

/** The plainer choice sheet: an optional title row, the options, and a cancel button of its own. */
export interface ChooseSheetProps {
  options: readonly string[];
  title?: string | null;
  /**
   * The sheet stays open until this callback closes it; cancel arrives here as −1 and not as a
   * separate event.
   */
  onSelect: (index: number) => void;
}

/**
 * Panel and cancel button both take the theme's card colour, and the cancel label its accent
 * colour, so the sheet follows the page theme apart from the title and the dividers.
 */
export function ChooseSheet({ options, title, onSelect }: ChooseSheetProps): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  useLocale(); // the cancel row follows the language
  // Also decides about the first divider: under a title, option 0 needs a line above it; without
  // one, a line there would lie on the panel's top edge.
  const hasTitle = title !== undefined && title !== null;
  return (
    <View testID="choose_sheet" style={[styles.sheet, { marginBottom: 10 + insets.bottom }]}>
      <View style={[styles.panel, { backgroundColor: theme.cardColor }]}>
        {hasTitle ? (
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
          </View>
        ) : null}
        {options.map((option, index) => (
          <React.Fragment key={`${index}:${option}`}>
            {index > 0 || hasTitle ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={option}
              style={styles.row}
              onPress={() => onSelect(index)}
            >
              <Text style={[styles.text, { color: theme.textColor }]}>{option}</Text>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.cancel}
        style={[styles.cancel, { backgroundColor: theme.cardColor }]}
        onPress={() => onSelect(-1)}
      >
        <Text style={[styles.cancelText, { color: theme.accentColor }]}>{S.current.cancel}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the sheet; its name is the title, else the options. */
export function openChooseSheet(
  options: readonly string[],
  { title, owner }: { title?: string | null; owner?: DialogOptions['owner'] } = {},
): DialogHandle<number> {
  // A title of null falls through to the joined options, so `['A', 'B']` is named `A / B`; an
  // empty string does not fall through.
  return openDialog<number>((close) => <ChooseSheet options={options} title={title} onSelect={close} />, {
    label: title ?? options.join(' / '),
    placement: 'bottom',
    owner,
  });
}

/** The choice sheet: the index of the tapped option, or −1 for the cancel row or any other way of closing. */
export async function showChooseSheet(
  options: readonly string[],
  { title, owner }: { title?: string | null; owner?: DialogOptions['owner'] } = {},
): Promise<number> {
  // The handle is not returned, so callers who need it must use `openChooseSheet`.
  const index = await openChooseSheet(options, { title, owner }).result;
  // Index 0 is a valid answer and passes through `??` unchanged; a test for truthiness would turn
  // it into −1.
  return index ?? -1;
}

/**
 * The margin of 10 above `cancel` sets it apart from the panel, which is why both have all four
 * corners rounded.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
  },
  panel: {
    borderRadius: 10,
    overflow: 'hidden',
  },
  titleRow: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 12,
    color: Palette.secondaryText,
  },
  divider: {
    height: 1,
    backgroundColor: Palette.hairline,
  },
  row: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 18,
  },
  cancel: {
    height: 40,
    marginTop: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: {
    fontSize: 18,
  },
});
