import React from 'react';
import { View } from 'react-native';

import { webViewStyles as styles, type AppWebViewProps } from './types';

/**
 * The web build shows pages in an iframe. Without JavaScript the frame is sandboxed with no permissions,
 * so the page cannot run scripts.
 */
function FrameWebView({ uri, javaScriptEnabled = true, style, testID }: AppWebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        title: uri,
        sandbox: javaScriptEnabled ? 'allow-scripts allow-same-origin' : '',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export function createWebView(): React.ComponentType<AppWebViewProps> {
  return FrameWebView;
}
