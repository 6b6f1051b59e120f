import { Platform, StyleSheet, type ImageStyle, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

const made = new Map<string, AnyStyle>();
/** Far more than a chat meets (a few widths and colours); the set starts again past it. */
const MAX_STYLES = 200;

/**
 * A style of a chat row that follows a value (the window's width, a colour), made once per value as a
 * sheet style under `key`: a row built again or reused for another message gets the class the browser has
 * already, not new inline styles to write and recompute.
 */
export function rowStyle<T extends AnyStyle>(key: string, make: () => T): T {
  let style = made.get(key);
  if (style === undefined) {
    if (made.size >= MAX_STYLES) made.clear();
    style = StyleSheet.create({ style: make() }).style;
    made.set(key, style);
  }
  return style as T;
}

/**
 * The outer view of a chat row. In the browser a row is laid out and painted on its own (`contain`): a
 * row that is drawn again or reused for another message invalidates no other row, and a frame repaints
 * only the rows that changed. Nothing of a row is drawn outside its box (menus and the media bar are
 * layers of their own), so containment changes nothing that is shown.
 */
export const CONTAINMENT: ViewStyle = (Platform.OS === 'web' ? { contain: 'layout paint' } : {}) as ViewStyle;
export const CONTAINED_ROW: ViewStyle = StyleSheet.create({ row: CONTAINMENT }).row;

const NO_KEY: ViewProps = {};

/**
 * The row's key on its outer view, in the browser only (`data-row-key`): the chat's anchor reads from the
 * page which row is drawn at the top of the screen (`drawn_row.web.ts`).
 */
export function rowKeyProps(key: string | undefined): ViewProps {
  return Platform.OS === 'web' && key !== undefined ? ({ dataSet: { rowKey: key } } as ViewProps) : NO_KEY;
}
