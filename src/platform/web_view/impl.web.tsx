import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { EnvConfig } from '../../base_framework/config/env_config';
import { redactAddress } from '../../base_framework/utils/redact';
import { framedDocument, readChannelMessage, senderMayPost } from './channels';
import { httpOriginOf, pageMayRunScripts } from './script_policy';
import { PAGE_CANVAS, webViewStyles as styles, type AppWebViewProps } from './types';

interface FrameElement {
  contentWindow: unknown;
}

function newLeaveToken(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/**
 * The web build shows pages in an iframe. A page of the API server's origin with JavaScript on may run
 * scripts; any other page is sandboxed with no permissions, so it cannot.
 *
 * A frame cannot send request headers: a page loaded with headers is fetched with them once and shown from
 * its text (with `<base href=url>`) in a frame sandboxed to scripts only. Without `allow-same-origin` its
 * scripts run in an origin of their own, never as the app, so they cannot read the app's storage or token.
 */
function FrameWebView({
  uri,
  javaScriptEnabled = true,
  headers,
  channels,
  onChannelMessage,
  keepToApiOrigin = false,
  noReferrer = false,
  style,
  testID,
}: AppWebViewProps) {
  const scripts = pageMayRunScripts(uri, javaScriptEnabled, EnvConfig.apiBaseUrl);
  const fetchFirst = headers !== undefined && Object.keys(headers).length > 0;
  // The headers of the first load only: a later change of them does not load the page again.
  const firstHeaders = useRef(headers);
  const [document, setDocument] = useState<{ html: string; leaveToken: string } | null>(null);
  const [fetchFailed, setFetchFailed] = useState(false);
  const frame = useRef<FrameElement | null>(null);
  const loads = useRef(0);
  const left = useRef(false);
  const onMessage = useRef(onChannelMessage);
  onMessage.current = onChannelMessage;

  useEffect(() => {
    if (!fetchFirst) return;
    let live = true;
    fetch(uri, {
      headers: firstHeaders.current,
      credentials: 'omit',
      referrerPolicy: noReferrer ? 'no-referrer' : undefined,
    })
      .then((answer) => (answer.ok ? answer.text() : Promise.reject(new Error(`status ${answer.status}`))))
      .then(
        (html) => live && setDocument({ html, leaveToken: newLeaveToken() }),
        (error: unknown) => {
          console.log(`页面加载失败 ${redactAddress(uri)} ${String(error)}`);
          if (live) setFetchFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [uri, fetchFirst, noReferrer]);

  const fromText = fetchFirst && !fetchFailed;
  useEffect(() => {
    if (!channels || channels.length === 0) return;
    const target = globalThis as unknown as {
      addEventListener?: (type: 'message', listener: (event: MessageEvent) => void) => void;
      removeEventListener?: (type: 'message', listener: (event: MessageEvent) => void) => void;
    };
    if (typeof target.addEventListener !== 'function') return;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const data = event.data as { frameLeft?: unknown } | null;
      if (fromText && document && data && typeof data === 'object' && data.frameLeft === document.leaveToken) {
        left.current = true;
        return;
      }
      // A page shown from its text has an opaque origin: it is the first document until it is left.
      const sender = fromText
        ? { ownFrame: true, address: null, firstDocument: !left.current && loads.current <= 1 }
        : { ownFrame: true, address: event.origin, firstDocument: false };
      if (!senderMayPost(sender, uri, EnvConfig.apiBaseUrl)) return;
      const message = readChannelMessage(event.data, channels);
      if (message) onMessage.current?.(message.channel, message.message);
    };
    target.addEventListener('message', listener);
    return () => target.removeEventListener?.('message', listener);
  }, [channels, uri, fromText, document]);

  const frameProps = {
    ref: (element: FrameElement | null) => {
      frame.current = element;
    },
    title: redactAddress(uri),
    referrerPolicy: noReferrer ? 'no-referrer' : undefined,
    onLoad: () => {
      loads.current += 1;
    },
    style: { border: 0, width: '100%', height: '100%', backgroundColor: PAGE_CANVAS },
  };
  let content: React.ReactNode = null;
  if (fromText) {
    if (document) {
      content = React.createElement('iframe', {
        ...frameProps,
        srcDoc: framedDocument(document.html, uri, document.leaveToken, {
          noReferrer,
          linksOutsideOf: keepToApiOrigin ? httpOriginOf(EnvConfig.apiBaseUrl) : null,
        }),
        // Links to other sites open a new tab of their own, outside the sandbox.
        sandbox: scripts
          ? keepToApiOrigin
            ? 'allow-scripts allow-popups allow-popups-to-escape-sandbox'
            : 'allow-scripts'
          : '',
      });
    }
  } else {
    content = React.createElement('iframe', {
      ...frameProps,
      src: uri,
      sandbox: scripts ? 'allow-scripts allow-same-origin' : '',
    });
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {content}
    </View>
  );
}

export function createWebView(): React.ComponentType<AppWebViewProps> {
  return FrameWebView;
}
