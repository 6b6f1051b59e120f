import React, { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnvConfig } from '../../../base_framework/config/env_config';
import { HttpX } from '../../../base_framework/config/net/http_x';
import { readProvider } from '../../../base_framework/config/providers';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { AppWebView } from '../../../platform/web_view';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { VIP_TITLE, vipChannels, WebVipModel, webVipHeaders } from './web_vip_model';

export interface WebVipPageProps {
  /** Shown inside the home tab rather than pushed: no app bar, and it never closes itself. */
  embedded?: boolean;
}

/**
 * The VIP membership: the API server's offer page, which reports the chosen package; the app orders and
 * pays it. Pushed, it closes with true after a purchase.
 */
export function WebVipPage({ embedded = false }: WebVipPageProps): React.JSX.Element {
  const state = usePageState();
  const insets = useSafeAreaInsets();
  const model = usePageModel(
    () =>
      new WebVipModel(embedded, readProvider(UserViewModel), {
        ...pagePort(state),
        openPlan: (travelId) => void state.push(<PlanDetailPage travelId={travelId} />),
      }),
  );
  // Decided once: the first load carries the token.
  const [page] = useState(() => {
    const token = HttpX.Instance.currentToken();
    return { uri: model.address(EnvConfig.apiBaseUrl, token), headers: webVipHeaders(token) };
  });

  return (
    <View style={{ flex: 1, paddingBottom: insets.bottom }} testID="web-vip-page">
      {embedded ? null : state.buildAppBar(VIP_TITLE)}
      <AppWebView
        uri={page.uri}
        headers={page.headers}
        channels={vipChannels}
        onChannelMessage={(channel, message) => model.onChannelMessage(channel, message)}
        mediaPlaybackRequiresUserAction
        keepToApiOrigin
        noReferrer
        style={{ flex: 1 }}
        testID="web-vip-view"
      />
    </View>
  );
}
