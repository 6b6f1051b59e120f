import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './web_view';

export type { AppWebViewProps } from './web_view';

/**
 * The web build shows pages in an iframe. Without JavaScript the frame is sandboxed with no permissions,
 * so the page cannot run scripts.
 */
export function AppWebView({ uri, javaScriptEnabled = true, style, testID }: AppWebViewProps) {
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

const styles = StyleSheet.create({ box: { flexGrow: 1, flexShrink: 0, minHeight: 1 } });
