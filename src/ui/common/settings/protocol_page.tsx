import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { EnvConfig } from '../../../base_framework/config/env_config';
import { HttpX } from '../../../base_framework/config/net/http_x';
import { readProvider } from '../../../base_framework/config/providers';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { AppWebView } from '../../../platform/web_view';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { buyPackage, channelAction, protocolChannels, protocolHeaders, type PurchaseHost } from './protocol_logic';

export interface ProtocolPageProps {
  url: string;
  title: string;
}

/**
 * A page of the API server (an agreement, the statistics, an advertisement's page) under its title. Its
 * first load carries the login token when it lies under the API server's base address; the page may open
 * a profile ("vip1", "user") or a plan ("plan"), or start buying a VIP package ("vip"). It closes with
 * true after a package was paid.
 */
export function ProtocolPage({ url, title }: ProtocolPageProps): React.JSX.Element {
  const state = usePageState();
  const packageId = useRef<number | null>(null);
  // Decided once: the first load only carries the header.
  const [headers] = useState(() => protocolHeaders(url, HttpX.Instance.currentToken(), EnvConfig.apiBaseUrl));

  const host: PurchaseHost = {
    payForAliPay: (order, paid) => state.payForAliPay(order, paid),
    payForWeChat: (order, paid) => state.payForWeChat(order, paid),
    currentUser: () => readProvider(UserViewModel).user,
    userChanged: () => readProvider(UserViewModel).notifyListeners(),
    pop: (result) => state.pop(result),
  };

  const onChannelMessage = async (channel: string, message: string) => {
    if (channel !== 'plan') console.log(message);
    const action = channelAction(channel, message);
    if (action?.kind === 'vip') {
      packageId.current = action.id;
      const choice = await state.showPayDialog();
      // The package held when the channel is chosen.
      const chosen = packageId.current;
      if (choice === 0) void buyPackage(host, chosen, 'alipay');
      else if (choice === 1) void buyPackage(host, chosen, 'wechat');
    } else if (action?.kind === 'user') {
      void state.push(<UserDetailPage id={action.id} />);
    } else if (action?.kind === 'plan') {
      void state.push(<PlanDetailPage travelId={action.id} />);
    }
  };

  return (
    <View style={{ flex: 1 }} testID="protocol-page">
      {state.buildAppBar(title)}
      <AppWebView
        uri={url}
        headers={headers}
        channels={protocolChannels}
        onChannelMessage={(channel, message) => void onChannelMessage(channel, message)}
        mediaPlaybackRequiresUserAction
        style={{ flex: 1 }}
      />
    </View>
  );
}
