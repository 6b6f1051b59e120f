import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { AppWebView } from '../../../platform/web_view';

export interface ProtocolPageProps {
  url: string;
  title: string;
}

/** An agreement or other page of the API server, shown in the web view under its title. */
export function ProtocolPage({ url, title }: ProtocolPageProps): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="protocol-page">
      {state.buildAppBar(title)}
      <AppWebView uri={url} javaScriptEnabled={false} mediaPlaybackRequiresUserAction style={{ flex: 1 }} />
    </View>
  );
}
