import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface RowButtonProps {
  /** Absent: the button is named by what it shows. */
  accessibilityLabel?: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * A button of a list row that only takes a tap (a chat row's avatar, a plan card, a membership badge): on
 * the phone a `Pressable`; in the browser a plain button element (`row_button.web.tsx`).
 */
export function RowButton({ accessibilityLabel, onPress, style, testID, children }: RowButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
