import React from 'react';
import { View } from 'react-native';

import { EnvConfig } from '../../base_framework/config/env_config';
import { pageMayRunScripts } from './script_policy';
import { webViewStyles as styles, type AppWebViewProps } from './types';

/**
 * The web build shows pages in an iframe. A page of the API server's origin with JavaScript on may run
 * scripts; any other page is sandboxed with no permissions, so it cannot.
 */
function FrameWebView({ uri, javaScriptEnabled = true, style, testID }: AppWebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        title: uri,
        sandbox: pageMayRunScripts(uri, javaScriptEnabled, EnvConfig.apiBaseUrl)
          ? 'allow-scripts allow-same-origin'
          : '',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export function createWebView(): React.ComponentType<AppWebViewProps> {
  return FrameWebView;
}
