import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface AppWebViewProps {
  uri: string;
  javaScriptEnabled?: boolean;
  /** Media plays only after a user action. */
  mediaPlaybackRequiresUserAction?: boolean;
  headers?: Record<string, string>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web page inside the app. */
export function AppWebView({
  uri,
  javaScriptEnabled = true,
  mediaPlaybackRequiresUserAction = true,
  headers,
  style,
  testID,
}: AppWebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <WebView
        source={{ uri, headers }}
        javaScriptEnabled={javaScriptEnabled}
        mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
        style={styles.box}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexGrow: 1, flexShrink: 0, minHeight: 1 } });
