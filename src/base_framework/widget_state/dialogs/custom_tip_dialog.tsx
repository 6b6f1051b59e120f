/*
 * Asks a yes-or-no question and answers with a boolean. Each button calls `onAnswer` with its
 * value, and the opener passes the overlay's `close` there, so one press both answers and closes.
 * Closing by other means leaves the result without a boolean, which callers must tell apart from
 * false.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openDialog, type DialogHandle, type DialogOptions } from '../overlay';
import { usePageTheme } from '../theme_context';
import { linkColorOn, mutedTextOn, Palette } from '../palette';

/** The confirmation with "取消" and "确定", an optional small title above its text. */
export interface CustomTipDialogProps {
  content: string;
  title?: string | null;
  /**
   * False comes from "取消" and true from "确定".
   */
  onAnswer: (confirmed: boolean) => void;
}

/**
 * The title and "确定" colours are computed from the card colour, so they change along with the card
 * when the theme changes; the lines keep their `Palette` colour.
 */
export function CustomTipDialog({ content, title, onAnswer }: CustomTipDialogProps): React.JSX.Element {
  const theme = usePageTheme();
  // An empty string counts as a title. The text's top margin is 10 below a title and 20 without
  // one, matching the title's own top margin.
  const hasTitle = title !== undefined && title !== null;
  return (
    <View testID="custom_tip_dialog" style={[styles.dialog, { backgroundColor: theme.cardColor }]}>
      {hasTitle ? <Text style={[styles.title, { color: mutedTextOn(theme.cardColor) }]}>{title}</Text> : null}
      <Text style={[styles.content, { color: theme.textColor, marginTop: hasTitle ? 10 : 20 }]}>{content}</Text>
      <View style={styles.line} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          style={styles.button}
          onPress={() => onAnswer(false)}
        >
          <Text style={[styles.buttonText, { color: theme.textColor }]}>取消</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          style={styles.button}
          onPress={() => onAnswer(true)}
        >
          <Text style={[styles.buttonText, { color: linkColorOn(theme.cardColor) }]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the confirmation; its name is the title, or the text when it has no title. */
export function openCustomTipDialog(
  content: string,
  { title, owner }: { title?: string | null; owner?: DialogOptions['owner'] } = {},
): DialogHandle<boolean> {
  // `close` is handed over unwrapped because `onAnswer` is called with a boolean, never with the
  // press event.
  return openDialog<boolean>((close) => <CustomTipDialog content={content} title={title} onAnswer={close} />, {
    label: title ?? content,
    owner,
  });
}

/**
 * `overflow` clips the button row to the card's rounded corners.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 76,
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: {
    fontSize: 12,
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 16,
  },
  content: {
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 20,
  },
  line: {
    height: 1,
    backgroundColor: Palette.divider,
  },
  buttons: {
    height: 44,
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 16,
  },
  divider: {
    width: 1,
    backgroundColor: Palette.divider,
  },
});
