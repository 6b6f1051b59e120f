import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AppWebViewProps {
  uri: string;
  javaScriptEnabled?: boolean;
  /** Media plays only after a user action. */
  mediaPlaybackRequiresUserAction?: boolean;
  /** Extra request headers of the first load only; later navigations inside the page carry none. */
  headers?: Record<string, string>;
  /**
   * JavaScript channels the page may post on: on the phone an object per channel (`vip.postMessage(id)`),
   * in the browser `parent.postMessage({channel, message}, '*')`. Only the view's own page may post, while
   * it shows the page it was opened with or a page of the API server's origin.
   */
  channels?: readonly string[];
  onChannelMessage?: (channel: string, message: string) => void;
  /**
   * Keeps the view on the API server's origin: any other address the page leads to opens outside the app
   * (the system browser on the phone; in the browser a link of a page shown from its text opens a new tab
   * without access to its opener).
   */
  keepToApiOrigin?: boolean;
  /** The page and what it loads send no "Referer". */
  noReferrer?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What a page is drawn on: a browser's white canvas. Most pages set no background of their own and expect it;
 * without it they would show the app's page colour through them.
 */
export const PAGE_CANVAS = '#FFFFFF';

export const webViewStyles = StyleSheet.create({
  box: { flexGrow: 1, flexShrink: 0, minHeight: 1, backgroundColor: PAGE_CANVAS },
});

/** A box of the web view's size that loads nothing, for tests and platforms without a web view. */
export function BlankWebView({ style, testID }: AppWebViewProps) {
  return createElement(View, { style: [webViewStyles.box, style], testID });
}
