/*
 * Connects utility code that needs an answer from the user to the dialogs that can ask for it.
 * Importing the module registers nothing: installDialogPresenters has to run before a utility
 * asks. Each presenter takes a request and returns what the overlay call gives back, so the answer
 * travels to the utility that asked.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setChooseDialogPresenter } from '../base_framework/utils/util';
import { setIosUpgradeDialogPresenter, type IosUpgradeDialogRequest } from '../base_framework/utils/upgrade_util';
import { showChooseSheet } from '../base_framework/widget_state/dialogs/choose_sheet';
import { showDialog } from '../base_framework/widget_state/overlay';
import { Palette } from '../base_framework/widget_state/palette';

/**
 * Holds no state and does not close itself. Both buttons only report through onAnswer, false for
 * cancel and true for confirm, and the caller decides what follows.
 */
function UpgradeDialog({ request, onAnswer }: { request: IosUpgradeDialogRequest; onAnswer: (ok: boolean) => void }) {
  return (
    <View style={styles.dialog} testID="upgrade_dialog">
      <Text style={styles.title}>{request.title}</Text>
      <Text style={styles.content}>{request.content}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={request.cancelText}
          style={styles.button}
          onPress={() => onAnswer(false)}
        >
          <Text style={styles.cancel}>{request.cancelText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={request.confirmText}
          style={styles.button}
          onPress={() => onAnswer(true)}
        >
          <Text style={styles.confirm}>{request.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Lets the utilities open their dialogs through the page base's overlay host. */
export function installDialogPresenters(): void {
  setChooseDialogPresenter((request) => showChooseSheet(request.options, { title: request.title }));
  // The overlay's close function serves directly as onAnswer, so one press both closes the dialog
  // and sets its boolean result. The title doubles as the overlay's label.
  setIosUpgradeDialogPresenter((request) =>
    showDialog<boolean>((close) => <UpgradeDialog request={request} onAnswer={close} />, { label: request.title }),
  );
}

/**
 * The hidden overflow clips the content to the rounded corners. The two buttons share the width
 * equally, 140 each.
 */
const styles = StyleSheet.create({
  dialog: { width: 280, backgroundColor: Palette.white, borderRadius: 12, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 16, fontWeight: '600', color: Palette.textOnLight, textAlign: 'center', paddingHorizontal: 16 },
  content: { fontSize: 14, color: Palette.mutedText, textAlign: 'center', padding: 16, lineHeight: 20 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.border },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 15, color: Palette.secondaryText },
  confirm: { fontSize: 15, color: Palette.link },
});
