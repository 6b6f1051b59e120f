import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { RowButtonProps } from './row_button';

export type { RowButtonProps } from './row_button';

/**
 * A button of a list row that only takes a tap, in the browser: the button element the browser's `Pressable`
 * draws (role, label, tab stop, pointer cursor), whose click is the tap; Enter and Space click a button
 * element by themselves. Without the `Pressable`'s press and hover tracking, a row mounts a few hooks
 * instead of some thirty and adds no pointer listeners to its buttons, which the list scrolls under the
 * pointer (each card passing under it would render again for its hover).
 */
export function RowButton({ accessibilityLabel, onPress, style, testID, children }: RowButtonProps): React.JSX.Element {
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.button, style]}
      {...({ onClick: onPress } as ViewProps)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What the browser's `Pressable` gives a button that can be pressed.
  button: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
