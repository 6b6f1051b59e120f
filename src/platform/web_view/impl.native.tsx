import React from 'react';
import { Linking, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { EnvConfig } from '../../base_framework/config/env_config';
import { redactAddress } from '../../base_framework/utils/redact';
import { channelObjectsScript, NO_REFERRER_SCRIPT, readChannelMessage, senderMayPost } from './channels';
import { navigationRule, pageMayRunScripts } from './script_policy';
import { webViewStyles as styles, type AppWebViewProps } from './types';

/**
 * Keeps the top document on the API server's origin: another site's address opens in the system browser.
 * Frames inside the page load as they are (they cannot post on the channels).
 */
export function shouldStartOnApiOrigin(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (request.isTopFrame === false) return true;
  const rule = navigationRule(request.url, EnvConfig.apiBaseUrl);
  if (rule === 'outside') {
    Linking.openURL(request.url).catch((error: unknown) =>
      console.log(`无法打开 ${redactAddress(request.url)} ${String(error)}`),
    );
  }
  return rule === 'load';
}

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
  keepToApiOrigin = false,
  noReferrer = false,
  style,
  testID,
}: AppWebViewProps) {
  const before = [withChannelsScript(channels), noReferrer ? NO_REFERRER_SCRIPT : ''].join('');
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
        injectedJavaScriptBeforeContentLoaded={before !== '' ? before : undefined}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onMessage={withChannels ? onMessage : undefined}
        onShouldStartLoadWithRequest={keepToApiOrigin ? shouldStartOnApiOrigin : undefined}
        style={styles.box}
      />
    </View>
  );
}

function withChannelsScript(channels: readonly string[] | undefined): string {
  return channels !== undefined && channels.length > 0 ? channelObjectsScript(channels) : '';
}

export function createWebView(): React.ComponentType<AppWebViewProps> {
  return NativeWebView;
}
