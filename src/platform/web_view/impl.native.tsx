import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { webViewStyles as styles, type AppWebViewProps } from './types';

/** A web page inside the app. */
function NativeWebView({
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

export function createWebView(): React.ComponentType<AppWebViewProps> {
  return NativeWebView;
}
