import React from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { EnvConfig } from '../../base_framework/config/env_config';
import { channelObjectsScript, readChannelMessage, senderMayPost } from './channels';
import { pageMayRunScripts } from './script_policy';
import { webViewStyles as styles, type AppWebViewProps } from './types';

/**
 * A web page inside the app; only pages of the API server's origin may run scripts. The channels are
 * objects of the top document (`vip.postMessage(id)`); a message counts only from the top document while
 * it shows the page the view was opened with or a page of the API server's origin.
 */
function NativeWebView({
  uri,
  javaScriptEnabled = true,
  mediaPlaybackRequiresUserAction = true,
  headers,
  channels,
  onChannelMessage,
  style,
  testID,
}: AppWebViewProps) {
  const withChannels = channels !== undefined && channels.length > 0;
  const onMessage = (event: WebViewMessageEvent) => {
    if (!channels) return;
    const { url, data } = event.nativeEvent;
    // Android and iOS say whether the top document posted; without the answer it counts as the top one.
    const { isTopFrame } = event.nativeEvent as { isTopFrame?: boolean };
    const sender = { ownFrame: isTopFrame !== false, address: url ?? null, firstDocument: true };
    if (!senderMayPost(sender, uri, EnvConfig.apiBaseUrl)) return;
    const message = readChannelMessage(data, channels);
    if (message) onChannelMessage?.(message.channel, message.message);
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <WebView
        source={{ uri, headers }}
        javaScriptEnabled={pageMayRunScripts(uri, javaScriptEnabled, EnvConfig.apiBaseUrl)}
        mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
        injectedJavaScriptBeforeContentLoaded={withChannels ? channelObjectsScript(channels) : undefined}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onMessage={withChannels ? onMessage : undefined}
        style={styles.box}
      />
    </View>
  );
}

export function createWebView(): React.ComponentType<AppWebViewProps> {
  return NativeWebView;
}
