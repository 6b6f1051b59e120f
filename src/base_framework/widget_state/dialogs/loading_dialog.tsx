import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingSpinner } from '../../widget/loading_spinner';
import { openDialog, type DialogHandle, type DialogOptions } from '../overlay';
import { Palette } from '../palette';

/** The wait: the spinner over its text. */
export function LoadingDialog({ text }: { text: string }): React.JSX.Element {
  return (
    <View testID="loading_dialog" style={styles.box}>
      <LoadingSpinner size={60} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Opens the wait, named by its text; it answers true when it is dismissed, null when closed otherwise. */
export function openLoadingDialog(
  text: string,
  { owner }: { owner?: DialogOptions['owner'] } = {},
): DialogHandle<boolean> {
  return openDialog<boolean>(() => <LoadingDialog text={text} />, { label: text, owner });
}

const styles = StyleSheet.create({
  box: {
    width: 200,
    height: 200,
    borderRadius: 12,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: Palette.white,
    fontSize: 14,
    marginTop: 12,
  },
});
