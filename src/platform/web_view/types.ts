import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AppWebViewProps {
  uri: string;
  javaScriptEnabled?: boolean;
  /** Media plays only after a user action. */
  mediaPlaybackRequiresUserAction?: boolean;
  headers?: Record<string, string>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const webViewStyles = StyleSheet.create({ box: { flexGrow: 1, flexShrink: 0, minHeight: 1 } });

/** A box of the web view's size that loads nothing, for tests and platforms without a web view. */
export function BlankWebView({ style, testID }: AppWebViewProps) {
  return createElement(View, { style: [webViewStyles.box, style], testID });
}
