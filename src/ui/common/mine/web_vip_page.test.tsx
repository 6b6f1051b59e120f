/*
 * Renders the VIP page inside the real navigator and buys a package through it, once pushed and
 * once embedded. The web view is replaced by a function that keeps its latest props, so a test can
 * check what the page passes to it and speak as the web page through onChannelMessage. The server
 * and the Alipay SDK are fakes, while the payment sheet is rendered and pressed like any other
 * view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { EnvConfig } from '../../../base_framework/config/env_config';
import { HttpX } from '../../../base_framework/config/net/http_x';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { installFakeTransport, type FakeReply, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { resetToastsForTest } from '../../../base_framework/utils/toast';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, push, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { MemoryAlipaySdk, setAlipaySdk } from '../../../platform/alipay';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { setWebViewForTest, type AppWebViewProps } from '../../../platform/web_view';
import { WebVipPage } from './web_vip_page';

const base = EnvConfig.apiBaseUrl;
const ORDER: FakeReply = { status: 200, body: { code: 200, msg: 'ok', data: { data: 'signed-order' } } };

let transport: FakeTransport;
/**
 * Replies by request path, each used once; a path with no entry or an emptied list hangs.
 */
let answers: Record<string, FakeReply[]>;
/**
 * Props of the last web view rendered; null until a page is mounted, so a test must render before
 * it sends a message.
 */
let shown: AppWebViewProps | null;

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(() => {
  jest.useFakeTimers();
  resetProvidersForTest();
  resetNavigationForTest();
  resetToastsForTest();
  setConnectivityForTest('wifi');
  transport = installFakeTransport();
  answers = {};
  transport.reply = (request) => answers[request.path]?.shift() ?? 'never';
  setAlipaySdk(new MemoryAlipaySdk());
  shown = null;
  setWebViewForTest((props) => {
    shown = props;
    return null;
  });
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: 1, member_type: 1 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Wrapped in act because leftover timers may still update mounted components.
  await act(async () => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
  setWebViewForTest(null);
  setAlipaySdk(null);
  setConnectivityForTest(null);
  HttpX.setInstanceForTest(null);
});

/**
 * Needs a mounted page. The first act delivers the message and opens the sheet, the second presses
 * the Alipay row, and the empty one lets the order, the payment and the resulting updates settle.
 */
async function buyWithAlipay(): Promise<void> {
  answers['/upgrade'] = [ORDER];
  await act(async () => shown!.onChannelMessage!('vip', '3'));
  await act(async () => fireEvent.press(screen.getByText('支付宝')));
  await act(async () => {});
}

describe('WebVipPage', () => {
  it('pushed: "Korva会员" over the offer page, loaded with the token, keeping to the API server; paid, it closes with true', async () => {
    render(<AppNavigator home={<View testID="home" />} />);
    await act(async () => {});
    // A placeholder, since the real promise is assigned inside the act callback, which TypeScript
    // does not count as an assignment before use.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = push(<WebVipPage embedded={false} />);
    });
    expect(screen.getByText('Korva会员')).toBeTruthy();
    // A subset match: the token must appear in both the query and the header, while props such as
    // style are left unchecked.
    expect(shown).toMatchObject({
      uri: `${base}/web_vip?v=2&formOther=false&tokne=tk-test`,
      headers: { Authorization: 'tk-test' },
      channels: ['vip', 'vip_alipay', 'plan'],
      keepToApiOrigin: true,
      noReferrer: true,
      mediaPlaybackRequiresUserAction: true,
    });
    await buyWithAlipay();
    expect(providers().get(UserViewModel).user?.memberType).toBe(2);
    // The promise from push settles with the value the page was popped with, so true shows both
    // that it closed and that it reported a purchase.
    await expect(result).resolves.toBe(true);
  });

  it('embedded: no app bar, "formOther=true"; paid, the user is reloaded, congratulated, and the page stays', async () => {
    // The reload after the purchase gets a real answer, also with member type 2, so it does not
    // undo the upgrade.
    answers['/user'] = [
      { status: 200, body: { code: 200, msg: 'ok', data: { info: { member_id: 1, member_type: 2 } } } },
    ];
    render(<AppNavigator home={<WebVipPage embedded />} />);
    await act(async () => {});
    // queryByText returns null where getByText would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('Korva会员')).toBeNull();
    expect(shown!.uri).toBe(`${base}/web_vip?v=2&formOther=true&tokne=tk-test`);
    await buyWithAlipay();
    expect(providers().get(UserViewModel).user?.memberType).toBe(2);
    expect(transport.requests.map((r) => r.path)).toEqual(['/upgrade', '/user']);
    expect(screen.getByTestId('web-vip-page')).toBeTruthy();
    // The embedded branch does not pop, so the page remains the only entry on the stack, with the
    // success dialog shown as well.
    expect(pageStackNames()).toEqual(['WebVipPage']);
    expect(screen.getByTestId('vip_success_dialog')).toBeTruthy();
  });
});
