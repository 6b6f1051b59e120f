import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { EnvConfig } from '../../base_framework/config/env_config';
import { pageMayRunScripts } from './script_policy';
import { webViewStyles as styles, type AppWebViewProps } from './types';

/** A web page inside the app; only pages of the API server's origin may run scripts. */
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
        javaScriptEnabled={pageMayRunScripts(uri, javaScriptEnabled, EnvConfig.apiBaseUrl)}
        mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
        style={styles.box}
      />
    </View>
  );
}

export function createWebView(): React.ComponentType<AppWebViewProps> {
  return NativeWebView;
}
