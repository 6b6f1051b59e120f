/*
 * Turns a spacing value, either one number or a set of named sides, into React Native margin or
 * padding styles. Both exported functions first resolve the value to four plain numbers through
 * the same helper, so margins and paddings follow one precedence.
 */
import type { ViewStyle } from 'react-native';

/** Spacing around or inside a view: one number for every side, or the sides one by one. */
export type EdgeInsets =
  | number
  | {
      left?: number;
      top?: number;
      right?: number;
      bottom?: number;
      horizontal?: number;
      vertical?: number;
    };

type Sides = { top: number; right: number; bottom: number; left: number };

function sides(insets: EdgeInsets | undefined): Sides {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  // A side's own value wins over its axis, and ?? keeps an explicit 0: { top: 0, vertical: 8 }
  // gives top 0 and bottom 8.
  return {
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    left: insets.left ?? insets.horizontal ?? 0,
  };
}

export function marginOf(insets: EdgeInsets | undefined): ViewStyle {
  const s = sides(insets);
  return { marginTop: s.top, marginRight: s.right, marginBottom: s.bottom, marginLeft: s.left };
}

export function paddingOf(insets: EdgeInsets | undefined): ViewStyle {
  const s = sides(insets);
  return { paddingTop: s.top, paddingRight: s.right, paddingBottom: s.bottom, paddingLeft: s.left };
}
