/*
 * Shows a card of options at the bottom of the screen and answers with the number of the pressed
 * row. The opener gives the overlay a render function, the component turns a press into an index,
 * and that index goes straight into `close`, which settles the handle's result. The colours come
 * from `Palette` and not from the page theme, so the card looks the same under any theme.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../../../generated/l10n';
import { useLocale } from '../locale_context';
import { openDialog, type DialogHandle, type DialogOptions } from '../overlay';
import { Palette } from '../palette';

/** The bottom sheet of options with a separate cancel row, an optional title and text above the options. */
export interface BottomOptionSheetProps {
  options: readonly string[];
  /**
   * Any value but null or undefined is drawn with a colon behind it, so an empty string would show
   * a lone colon.
   */
  title?: string | null;
  content?: string | null;
  /**
   * Receives a position in `options`, counted from 0, or −1 for cancel.
   */
  onSelect: (index: number) => void;
}

/**
 * Rows with the same label still work, since both the key and the answer rest on the index. With
 * no options the cancel row remains, so the sheet can still be left by a press.
 */
export function BottomOptionSheet({ options, title, content, onSelect }: BottomOptionSheetProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  useLocale(); // the cancel row follows the language
  return (
    <View testID="bottom_option_sheet" style={[styles.sheet, { marginBottom: 10 + insets.bottom }]}>
      <View style={styles.upper}>
        {title !== undefined && title !== null ? <Text style={styles.title}>{`${title}:`}</Text> : null}
        {content !== undefined && content !== null ? (
          <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
            {content}
          </Text>
        ) : null}
        <View style={styles.divider} />
        {options.map((option, index) => (
          <React.Fragment key={`${index}:${option}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={option}
              style={styles.row}
              onPress={() => onSelect(index)}
              testID="bottom_option"
            >
              <Text style={styles.optionText}>{option}</Text>
            </Pressable>
          </React.Fragment>
        ))}
        <View style={styles.divider} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.cancel}
        style={styles.lower}
        onPress={() => onSelect(-1)}
      >
        <Text style={styles.cancel}>{S.current.cancel}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the sheet; its name is the title, else the text, else the options. */
export function openBottomOptionSheet(
  options: readonly string[],
  { title, content, owner }: { title?: string | null; content?: string | null; owner?: DialogOptions['owner'] } = {},
): DialogHandle<number> {
  // For `['视频', '图片']` with neither title nor text the label is `视频 / 图片`. `??` skips just null
  // and undefined, so an empty title would be used as the label. A close without a press gives no
  // index, which callers of the handle must allow for.
  return openDialog<number>(
    (close) => <BottomOptionSheet options={options} title={title} content={content} onSelect={close} />,
    { label: title ?? content ?? options.join(' / '), placement: 'bottom', owner },
  );
}

/**
 * `upper` rounds the top corners and `lower` the bottom ones, with no margin between them, so the
 * two halves read as one card; a gap would show their square edges.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
  },
  upper: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 10,
  },
  title: {
    fontSize: 12,
    color: Palette.mutedText,
    marginHorizontal: 16,
    marginBottom: 6,
  },
  content: {
    fontSize: 14,
    color: Palette.textOnLight,
    marginHorizontal: 16,
    marginBottom: 10,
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
  optionText: {
    fontSize: 18,
    color: Palette.optionBlue,
  },
  lower: {
    height: 45,
    backgroundColor: Palette.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    fontSize: 18,
    color: Palette.mutedText,
  },
});
