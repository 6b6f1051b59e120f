import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { toastHistory } from '../../../base_framework/utils/toast';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { DialogViewModel } from '../../../base_framework/view_model/app_model/dialog_view_model';
import { GroupViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import { MessageStateViewModel } from '../../../base_framework/view_model/app_model/message_state_view_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { navigatorKey, pageStackNames, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { GroupEntity } from '../../../entity/group_entity';
import { S } from '../../../generated/l10n';
import { setImClient } from '../../../platform/im';
import { ImService, MemoryImClient } from '../../../platform/im/im_test_kit';
import { GroupDetailPage } from '../../common/group/group_detail_page';
import { toggleChosen } from '../../common/group/choose_user_page';
import { ShareController, shareRowsOf, type ShareTarget } from './share_controller';
import { shareButtonColors } from './share_page';

const ME = '1';
let device: DeviceLayers;
let service: ImService;
let client: MemoryImClient;
let registry: ProviderRegistry;

const user = (id: number): ShareTarget => ({ isGroup: false, id });
const circle = (id: number): ShareTarget => ({ isGroup: true, id });
const txt = (content: string) => ({ objectName: 'RC:TxtMsg' as const, content });

beforeAll(() => S.loadSync({ languageCode: 'zh' }));
beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new ImService({ groupMembers: (id) => (['1', '7'].includes(id) ? [ME, '7'] : null) });
  client = new MemoryImClient(service);
  await client.connect(service.issueToken(ME));
  setImClient(client);
  registry = providers();
});
afterEach(() => {
  setImClient(null);
  jest.restoreAllMocks();
});

const cacheCircle = (fields: Record<string, unknown> = {}) =>
  registry
    .get(GroupViewModel)
    .cacheGroups([GroupEntity.fromJson({ id: 5, name: '大理慢生活', logos: 'l.svg', ...fields })]);

describe('choosing targets', () => {
  it('toggles, refuses a sixth with a toast, and keeps a user and a circle of one number apart', () => {
    const share = new ShareController(registry, 5, jest.fn());
    for (const target of [user(7), circle(7), user(8), circle(1), user(9)]) share.toggle(target);
    expect(share.targets).toEqual([user(7), circle(7), user(8), circle(1), user(9)]);
    share.toggle(user(10));
    expect(toastHistory()).toEqual(['最多同时分享5个']);
    expect(share.targets).toHaveLength(5);
    share.toggle(circle(7));
    expect(share.targets).toEqual([user(7), user(8), circle(1), user(9)]);
    expect(share.isChosen(user(7))).toBe(true);
    expect(share.isChosen(circle(7))).toBe(false);
  });

  it('the picker holds the chosen users and room for five targets in all', () => {
    const share = new ShareController(registry, 5, jest.fn());
    share.toggle(user(7));
    share.toggle(user(8));
    const { ids, maxLength } = share.beginPicking();
    expect([ids, maxLength]).toEqual([[7, 8], 5]);
    for (const id of [20, 21, 22]) expect(toggleChosen(ids, id, maxLength)).toBe(true);
    expect(toggleChosen(ids, 23, maxLength)).toBe(false);
    expect(toastHistory()).toEqual(['最大人数不能超过5']);
    expect(toggleChosen(ids, 7, maxLength)).toBe(true);
    share.endPicking();
    expect(share.targets).toEqual([user(8), user(20), user(21), user(22)]);

    // With a circle chosen the picker leaves room for it.
    share.toggle(circle(8));
    expect(share.beginPicking().maxLength).toBe(4);
  });

  it('offers the recent conversations without the notice accounts', () => {
    const row = (targetId: string, conversationType = 1) => ({
      conversationType,
      targetId,
      unreadMessageCount: 0,
      isTop: false,
      latestMessage: null,
      senderUserId: '',
      receivedStatus: 0,
      sentTime: 0,
    });
    const ids = ['7', '110000', '110001', '100002', '100000', '100003', '100001'].map((id) => row(id));
    expect(shareRowsOf([row('1', 3), ...ids])).toEqual([circle(1), user(7)]);
  });

  it.each([
    [true, false, { background: '#FBDA2B', text: '#FFFFFF' }],
    [false, true, { background: '#E6E6E6', text: '#666666' }],
    [false, false, { background: '#F5F5F5', text: '#666666' }],
  ])('the button enabled %s on the dark theme %s', (enabled, isDark, colors) => {
    expect(shareButtonColors(enabled, { isDark, accentColor: '#FBDA2B', accentColor2: '#F5F5F5' })).toEqual(colors);
  });
});

describe('sending', () => {
  it('sends the card to every target side by side and closes the page once', async () => {
    cacheCircle({ introduce: null });
    const close = jest.fn();
    const share = new ShareController(registry, 5, close);
    share.toggle(circle(1));
    share.toggle(user(7));
    share.toggle(user(8));
    const send = jest.spyOn(client, 'sendMessage');
    share.share();
    // All three went out before any answer.
    expect(send.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [3, '1'],
      [1, '7'],
      [1, '8'],
    ]);
    expect(JSON.parse(String((send.mock.calls[0][2] as { extra: string }).extra))).toEqual({
      id: 5,
      logos: 'l.svg',
      name: '大理慢生活',
      intro: '暂无圈子介绍',
    });
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    const cache = registry.get(MessageStateViewModel);
    expect(
      [cache.listOf(1, true), cache.listOf(7, false), cache.listOf(8, false)].map((list) => list?.[0]?.content),
    ).toEqual(Array(3).fill(expect.objectContaining({ content: '分享消息:[圈子]' })));
  });

  it('sends nothing while the circle is not cached, and asks for it', async () => {
    const close = jest.fn();
    const share = new ShareController(registry, 5, close);
    share.toggle(user(7));
    const send = jest.spyOn(client, 'sendMessage');
    share.share();
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(device.http.posts.map((p) => p.path)).toEqual(['/lookGroupIndex']);
  });

  it('stays open when every send fails', async () => {
    cacheCircle();
    const close = jest.fn();
    const share = new ShareController(registry, 5, close);
    share.toggle(circle(99));
    share.toggle(user(7));
    jest.spyOn(client, 'sendMessage').mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('offline'));
    share.share();
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(registry.get(MessageStateViewModel).messages.size).toBe(0);
  });

  it('a second press while the cards are on their way sends nothing; after every send failed it sends again', async () => {
    cacheCircle();
    const close = jest.fn();
    const share = new ShareController(registry, 5, close);
    share.toggle(circle(7));
    share.toggle(user(7));
    const send = jest.spyOn(client, 'sendMessage');
    send.mockResolvedValueOnce(null);
    share.share();
    share.share();
    expect(send).toHaveBeenCalledTimes(2);
    await settle();
    // One card failed, the other went: the page closes, and a late press sends nothing either.
    expect(close).toHaveBeenCalledTimes(1);
    share.share();
    expect(send).toHaveBeenCalledTimes(2);

    const retried = new ShareController(registry, 5, close);
    retried.toggle(user(8));
    send.mockResolvedValueOnce(null);
    retried.share();
    await settle();
    retried.share();
    await settle();
    expect(send.mock.calls.slice(2).map((c) => [c[0], c[1]])).toEqual([
      [1, '8'],
      [1, '8'],
    ]);
    expect(close).toHaveBeenCalledTimes(2);
    expect(registry.get(MessageStateViewModel).listOf(8, false)).toHaveLength(1);
  });
});

describe('the sharing page', () => {
  it('opens from the circle page, shares to two recent conversations and closes over the circle page', async () => {
    cacheCircle();
    service.seed(ME, [
      { conversationType: 1, targetId: '7', messages: [txt('到了吗')] },
      { conversationType: 3, targetId: '1', from: '7', messages: [txt('周六见')] },
      { conversationType: 1, targetId: '100002', messages: [txt('系统')] },
    ]);
    await registry.get(DialogViewModel).refresh();
    render(<AppNavigator home={<GroupDetailPage id={5} />} />);
    await act(async () => settle());
    fireEvent.press(screen.getByTestId('group-share'));
    await act(async () => {
      await settle(40);
      await new Promise((done) => setTimeout(done, 30));
    });
    expect(screen.getByText('选择分享')).toBeTruthy();
    expect(screen.queryByTestId('share-row-user-100002')).toBeNull();
    expect(screen.getByRole('button', { name: '分享(0)' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('share-row-user-7'));
    fireEvent.press(screen.getByTestId('share-row-group-1'));
    fireEvent.press(screen.getByRole('button', { name: '分享(2)' }));
    await act(async () => settle());
    expect(pageStackNames()).toEqual(['GroupDetailPage']);
    expect(registry.get(MessageStateViewModel).listOf(7, false)).toHaveLength(1);
  });

  it('the picker opens in share mode with the room left', async () => {
    cacheCircle();
    render(<AppNavigator home={<GroupDetailPage id={5} />} />);
    await act(async () => settle());
    fireEvent.press(screen.getByTestId('group-share'));
    await act(async () => settle());
    fireEvent.press(screen.getByRole('button', { name: '选择关注和粉丝' }));
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe('ChooseUserPage');
    await act(async () => navigatorKey.goBack());
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe('SharePage');
  });
});
