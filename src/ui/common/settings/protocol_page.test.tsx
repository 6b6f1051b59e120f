import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { EnvConfig } from '../../../base_framework/config/env_config';
import { HttpX } from '../../../base_framework/config/net/http_x';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { installFakeTransport, type FakeReply, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../../base_framework/utils/toast';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, push, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { AlipayStatus, MemoryAlipaySdk, setAlipaySdk } from '../../../platform/alipay';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { setWebViewForTest, type AppWebViewProps } from '../../../platform/web_view';
import { channelAction, channelId, protocolHeaders } from './protocol_logic';
import { ProtocolPage } from './protocol_page';

const base = EnvConfig.apiBaseUrl;

describe('protocolHeaders', () => {
  it.each<[string, string, string | null, Record<string, string> | undefined]>([
    ['signed out', `${base}/member_ys`, null, undefined],
    ['under the base address', `${base}/web_data`, 'tk', { Authorization: 'tk' }],
    ['the base address itself', base, 'tk', { Authorization: 'tk' }],
    ['outside (an advertisement)', 'https://ads.example.com/page', 'tk', undefined],
    ['a look-alike host', `${base}.example.com/web_data`, 'tk', undefined],
    ['a look-alike with credentials', `http://127.0.0.1:8787@evil.example.com/web_data`, 'tk', undefined],
    ['another port', 'http://127.0.0.1:8788/web_data', 'tk', undefined],
    ['another scheme', base.replace('http:', 'https:') + '/web_data', 'tk', undefined],
  ])('%s', (_name, url, token, headers) => expect(protocolHeaders(url, token, base)).toEqual(headers));

  it.each<[string, string, boolean]>([
    ['below the path', 'https://api.example.com/v1/web_data', true],
    ['the path itself', 'https://api.example.com/v1', true],
    ['a path that only begins alike', 'https://api.example.com/v10/web_data', false],
    ['above the path', 'https://api.example.com/web_data', false],
    ['climbing out of the path', 'https://api.example.com/v1/../web_data', false],
  ])('a base address with a path: %s', (_name, url, header) => {
    expect(protocolHeaders(url, 'tk', 'https://api.example.com/v1') !== undefined).toBe(header);
  });
});

describe('channelId', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['007', 7],
    ['12a', null],
    ['1.5', null],
    ['-3', null],
    [' 7', null],
    ['', null],
    ['0x10', null],
    ['99999999999999999999', null],
  ])('%j → %p', (message, id) => expect(channelId(message)).toBe(id));
});

describe('channelAction', () => {
  it.each<[string, string, unknown]>([
    ['vip', '3', { kind: 'vip', id: 3 }],
    ['vip1', '2', { kind: 'user', id: 2 }],
    ['user', '2', { kind: 'user', id: 2 }],
    ['plan', '101', { kind: 'plan', id: 101 }],
    ['plan', '12a', null],
    ['vip', '', null],
    ['other', '5', null],
  ])('"%s" with %j → %j', (channel, message, action) => expect(channelAction(channel, message)).toEqual(action));
});

describe('ProtocolPage', () => {
  let transport: FakeTransport;
  let answers: Record<string, FakeReply[]>;
  let alipay: MemoryAlipaySdk;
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
    alipay = new MemoryAlipaySdk();
    setAlipaySdk(alipay);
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
    screen.unmount();
    await act(async () => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    jest.restoreAllMocks();
    setWebViewForTest(null);
    setAlipaySdk(null);
    setConnectivityForTest(null);
    HttpX.setInstanceForTest(null);
  });

  const order: FakeReply = { status: 200, body: { code: 200, msg: 'ok', data: { data: 'signed-order' } } };

  /** The page under the one tested. */
  function HostPage(): React.JSX.Element {
    return <View />;
  }

  /** Opens the page over another one; `result` settles when it closes. */
  async function open(url = `${base}/web_data`): Promise<{ result: Promise<unknown> }> {
    render(<AppNavigator home={<HostPage />} />);
    await act(async () => {});
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = push(<ProtocolPage url={url} title="数据统计" />);
    });
    return { result };
  }

  const post = async (channel: string, message: string) => {
    shown!.onChannelMessage!(channel, message);
    await act(async () => {});
  };

  it('loads with the token under the base address and offers the four channels', async () => {
    await open();
    expect(shown).toMatchObject({ uri: `${base}/web_data`, headers: { Authorization: 'tk-test' } });
    expect(shown!.channels).toEqual(['vip', 'vip1', 'user', 'plan']);
  });

  it('a dismissed payment sheet buys nothing; "vip" with a bad id opens no sheet', async () => {
    await open();
    await post('vip', '3x');
    expect(screen.queryByText('选择支付方式')).toBeNull();
    await post('vip', '3');
    expect(screen.getByText('选择支付方式')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    expect(transport.requests.filter((r) => r.path === '/upgrade')).toEqual([]);
    expect(pageStackNames()).toEqual(['HostPage', 'ProtocolPage']);
  });

  it('a paid package makes the user a VIP and closes the page with true', async () => {
    const { result } = await open();
    const notified = jest.fn();
    providers().get(UserViewModel).addListener(notified);
    await post('vip', '3');
    answers['/upgrade'] = [order];
    fireEvent.press(screen.getByText('支付宝'));
    await act(async () => {});
    expect(transport.requests.filter((r) => r.path === '/upgrade').map((r) => r.body)).toEqual([
      { id: 3, types: 'alipay', v: '2' },
    ]);
    expect(alipay.payments).toEqual([{ orderString: 'signed-order', environment: 0 }]);
    expect(providers().get(UserViewModel).user?.memberType).toBe(2);
    expect(notified).toHaveBeenCalled();
    expect(pageStackNames()).toEqual(['HostPage']);
    await expect(result).resolves.toBe(true);
  });

  it.each<[string, FakeReply | null, MemoryAlipaySdk['result'] | null, string[]]>([
    ['an error toasts the server text', { status: 200, body: { code: 400, msg: '套餐不存在' } }, null, ['套餐不存在']],
    ['a time-out toasts "开通会员超时"', null, null, ['开通会员超时']],
    ['a failed payment leaves the page open', order, { resultStatus: AlipayStatus.failed }, ['付款失败']],
  ])('%s', async (_name, reply, payResult, toasts) => {
    await open();
    if (payResult) alipay.result = payResult;
    await post('vip', '3');
    if (reply) answers['/upgrade'] = [reply];
    fireEvent.press(screen.getByText('支付宝'));
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(toastHistory()).toEqual(toasts);
    expect(providers().get(UserViewModel).user?.memberType).toBe(1);
    expect(pageStackNames()).toEqual(['HostPage', 'ProtocolPage']);
  });
});
