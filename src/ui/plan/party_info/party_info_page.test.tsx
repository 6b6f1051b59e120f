import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { resetProvidersForTest } from '../../../base_framework/config/providers';
import { toastHistory } from '../../../base_framework/utils/toast';
import { useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import {
  navigatorKey,
  pageStackNames,
  push,
  resetNavigationForTest,
} from '../../../base_framework/widget_state/navigation';
import { resetPaymentsForTest } from '../../../base_framework/widget_state/pay';
import { S } from '../../../generated/l10n';
import { AlipayStatus, MemoryAlipaySdk, setAlipaySdk } from '../../../platform/alipay';
import { MemoryWeChatSdk, setWeChatSdk } from '../../../platform/wechat';
import type { PartyInfoResult } from './party_info_logic';
import { PartyInfoPage } from './party_info_page';

let device: DeviceLayers;
let alipay: MemoryAlipaySdk;
let wechat: MemoryWeChatSdk;

/**
 * The result starts as 'open', a value the page does not close with, so a page still showing can
 * be told apart from one left by back, which gives null.
 */
async function open(type: number, fee: number | null = null) {
  render(<AppNavigator home={<View testID="home" />} />);
  await act(async () => {});
  let result: PartyInfoResult | null | 'open' = 'open';
  // The push is not awaited: its promise settles only when the page closes, so waiting here would
  // hang before the test could press anything.
  await act(async () => {
    void push<PartyInfoResult>(
      <PartyInfoPage
        city="重庆"
        type={type}
        id={77}
        fee={fee}
        dateText="06月15日"
        title="吃火锅 (限4人"
        travelId={104}
      />,
    ).then((r) => (result = r));
  });
  await act(async () => {});
  // A getter, since `result` is assigned later; returning the variable itself would freeze it at
  // 'open'.
  return { result: () => result };
}

/**
 * Only bodies posted to exactly this path, in order; an empty list therefore proves that the
 * request was not sent.
 */
const posts = (path: string) => device.http.posts.filter((post) => post.path === path).map((post) => post.body);
/**
 * The empty `act` lets the promises started by the press settle before the test looks at the
 * screen or the result.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

// The tests find fields and buttons by their Chinese texts, so the strings must be loaded before
// the first render.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  alipay = new MemoryAlipaySdk();
  wechat = new MemoryWeChatSdk();
  setAlipaySdk(alipay);
  setWeChatSdk(wechat);
  // The default answer to a join: the text '812' comes back to the caller as the number 812, and
  // 'signed-order' is what reaches the Alipay SDK.
  device.http.answer('/applyTravel', { tm_id: '812', obj: { data: 'signed-order' } });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetPaymentsForTest();
  setAlipaySdk(null);
  setWeChatSdk(null);
  jest.restoreAllMocks();
});

describe('PartyInfoPage', () => {
  // The name is left empty and so has no key in the body; the hyphens typed into the number are
  // dropped, 139-0000-1111 becoming 13900001111. Without a fee there is no `types` key either.
  it('a free join sends only the filled fields and closes with the new id', async () => {
    const page = await open(0);
    expect(screen.queryByText('金额')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('手机号码'), '139-0000-1111');
    fireEvent.changeText(screen.getByLabelText('留言'), '带帐篷');
    await press('确认申请');
    expect(posts('/applyTravel')).toEqual([{ travel_id: 104, mobile: '13900001111', remark: '带帐篷' }]);
    expect(page.result()).toEqual({ tmId: 812, expired: false });
  });

  it('a wrong mobile is refused before anything is sent', async () => {
    const page = await open(0);
    fireEvent.changeText(screen.getByLabelText('手机号码'), '123');
    await press('确认申请');
    expect(toastHistory().at(-1)).toBe('请填写正确的手机号');
    expect(posts('/applyTravel')).toEqual([]);
    expect(page.result()).toBe('open');
  });

  // Same id as the default answer, but as a number instead of a text.
  it('an answer whose "tm_id" is not a decimal text is a failed join: the device failure, the page stays', async () => {
    device.http.answer('/applyTravel', { tm_id: 812 });
    const page = await open(0);
    await press('确认申请');
    expect(toastHistory().at(-1)).toBe('系统错误,请求失败');
    expect(page.result()).toBe('open');
  });

  // The set-ups are closures because the table is built before `beforeEach` runs, when `alipay`
  // and `wechat` are still unset; they read the variables only when called.
  it.each([
    ['Alipay not installed', '支付宝', () => (alipay.installed = false), '请先安装支付宝'],
    ['WeChat not installed', '手机微信', () => (wechat.installed = false), '请先安装微信'],
  ])('%s: the toast and nothing posted', async (_what, channel, setUp, toast) => {
    setUp();
    await open(0, 100);
    await press('确认申请(¥100.0)');
    fireEvent.press(screen.getByText(channel));
    await act(async () => {});
    expect(toastHistory().at(-1)).toBe(toast);
    expect(posts('/applyTravel')).toEqual([]);
  });

  // The fee shows in the button's name, and the posted `types` follows the channel picked on the
  // sheet.
  it('a paid join asks for an Alipay order and closes with the id once paid', async () => {
    const page = await open(0, 100);
    expect(screen.getByText('100.0')).toBeTruthy();
    await press('确认申请(¥100.0)');
    fireEvent.press(screen.getByText('支付宝'));
    await act(async () => {});
    expect(posts('/applyTravel')).toEqual([{ travel_id: 104, types: 'alipay' }]);
    expect(alipay.payments).toEqual([{ orderString: 'signed-order', environment: 0 }]);
    expect(page.result()).toEqual({ tmId: 812, expired: false });
  });

  // The application already exists when the payment is cancelled, so its id 812 goes on to the
  // payment window. One step back then takes the stack from three pages to one.
  it('a failed payment opens the window for the new id; back there closes both pages without a result', async () => {
    alipay.result = { resultStatus: AlipayStatus.cancelled };
    const page = await open(0, 100);
    await press('确认申请(¥100.0)');
    fireEvent.press(screen.getByText('支付宝'));
    await act(async () => {});
    expect(pageStackNames()).toEqual(['View', 'PartyInfoPage', 'PayPage']);
    // The device's own instant of the order, whatever the phone's zone.
    expect(typeof screen.UNSAFE_getByProps({ tmId: 812, travelId: 104 }).props.orderTime).toBe('number');
    await act(async () => navigatorKey.goBack());
    await act(async () => {});
    expect(pageStackNames()).toEqual(['View']);
    expect(page.result()).toBeNull();
  });

  // The first reason is chosen from the start. The body carries the application's id 77 beside the
  // plan's 104, and the page closes only after the button of the success view is pressed.
  it('cancelling sends the chosen reason, shows 取消成功 and closes with false', async () => {
    device.http.answer('/DelApplyTravel', '已取消报名');
    const page = await open(2);
    expect(screen.getByRole('radio', { name: '我不想去了' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '突发事件' }));
    expect(screen.getByRole('radio', { name: '突发事件' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '我不想去了' })).not.toBeChecked();
    await press('确认取消');
    expect(posts('/DelApplyTravel')).toEqual([{ id: 77, travel_id: 104, reason: '突发事件' }]);
    expect(screen.getByText('取消成功')).toBeTruthy();
    await press('看看其他的');
    expect(page.result()).toBe(false);
  });

  // The refusal arrives with HTTP status 200 and code 400 in the body, so the whole response is
  // set by hand. Two equal posts show that the button works again after a refusal.
  it('deleting sends no reason and closes with true; a refusal stays with its toast', async () => {
    device.http.answers.set('/delMyTravel', { status: 200, body: { code: 400, msg: '只能删除自己的计划' } });
    const page = await open(1);
    expect(screen.getByText('请选择删除计划的理由')).toBeTruthy();
    await press('确认删除');
    expect(toastHistory().at(-1)).toBe('只能删除自己的计划');
    expect(page.result()).toBe('open');
    device.http.answer('/delMyTravel', '删除成功');
    await press('确认删除');
    expect(posts('/delMyTravel')).toEqual([{ travel_id: 104 }, { travel_id: 104 }]);
    expect(page.result()).toBe(true);
  });
});
