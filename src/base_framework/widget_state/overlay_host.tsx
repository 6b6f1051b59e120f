import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { handleDialogBack, shownDialogEntries, subscribeDialogs, type DialogEntry } from './overlay';

/**
 * Draws the dialogs of the top page in one modal layer above the navigator, newest on top, each a dialog
 * named by its label; the dialogs of covered pages wait, undrawn, until their page is on top again. The back action (Android back, Escape on the web) closes the top dialog, a tap on the scrim
 * closes a dialog that allows it.
 */
export function OverlayHost(): React.JSX.Element | null {
  const dialogs = useSyncExternalStore(subscribeDialogs, shownDialogEntries, shownDialogEntries);
  if (dialogs.length === 0) return null;
  // On the web the modal layer itself is a dialog: it takes the name of the dialog on top. It opens without
  // an animation of its own: the web modal becomes a dialog only when its opening animation ends, so a
  // fading modal would be, for that moment, a named layer without a role. Each dialog fades in instead.
  return (
    <Modal
      aria-label={dialogs[dialogs.length - 1].label}
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {
        handleDialogBack();
      }}
    >
      {dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </Modal>
  );
}

const FADE_MS = 200;

function DialogLayer({ entry }: { entry: DialogEntry }): React.JSX.Element {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        testID="dialog_barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => {
          if (entry.barrierDismissible) entry.close(null);
        }}
      />
      <View
        // On the web the modal layer is the dialog (named by the top dialog); a second element with the
        // same role and name would only repeat it.
        role={Platform.OS === 'web' ? undefined : 'dialog'}
        aria-label={Platform.OS === 'web' ? undefined : entry.label}
        pointerEvents="box-none"
        style={entry.placement === 'bottom' ? styles.bottom : entry.placement === 'end' ? styles.end : styles.center}
      >
        {entry.element}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'stretch',
    justifyContent: 'flex-end',
  },
  end: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'flex-end',
  },
});
