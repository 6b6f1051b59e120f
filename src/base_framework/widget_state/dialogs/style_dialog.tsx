/*
 * Shows a notice with one button and reports how it was closed. `openStyleDialog` wraps the
 * component in `openDialog` and turns the button press into `close(true)`, so the component needs
 * only a callback without a value and the handle carries the answer. The title is used twice: it
 * is drawn as the heading and given to the overlay as the dialog's label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientBox } from '../../widget/gradient_box';
import { openDialog, type DialogHandle, type DialogOptions } from '../overlay';
import { usePageTheme } from '../theme_context';
import { Palette } from '../palette';

/** The one-button notice: a title, a line of text and a gold button. */
export interface StyleDialogProps {
  title: string;
  content: string;
  buttonText: string;
  onConfirm: () => void;
}

export function StyleDialog({ title, content, buttonText, onConfirm }: StyleDialogProps): React.JSX.Element {
  // The card, the title and the button's gradient follow the page theme, while the content text
  // and the button's label keep fixed palette colours.
  const theme = usePageTheme();
  return (
    <View testID="style_dialog" style={[styles.dialog, { backgroundColor: theme.cardColor }]}>
      <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
      <Text style={styles.content}>{content}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={buttonText} onPress={onConfirm}>
        <GradientBox colors={theme.goldGradient.colors} borderRadius={4} style={styles.button}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
}

/** Opens the notice; it answers true for its button, null for a tap outside (allowed with `isDismiss`). */
export function openStyleDialog(
  title: string,
  content: string,
  buttonText: string,
  { isDismiss = true, owner }: { isDismiss?: boolean; owner?: DialogOptions['owner'] } = {},
): DialogHandle<boolean> {
  // With `isDismiss` false the button is the only way to close that this component offers. `owner`
  // goes through unchanged and is undefined when the caller names none.
  return openDialog<boolean>(
    (close) => <StyleDialog title={title} content={content} buttonText={buttonText} onConfirm={() => close(true)} />,
    { label: title, barrierDismissible: isDismiss, owner },
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    alignItems: 'stretch',
    boxShadow: '0px 5px 10px rgba(0,0,0,0.3)',
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  content: {
    fontSize: 12,
    color: Palette.disabled,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
  button: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: Palette.black,
    fontSize: 18,
  },
});
