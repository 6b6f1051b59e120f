/*
 * Runs the messages tab against an in-memory IM service and device, partly through the rendered
 * page and partly by calling DialogTabController directly. Each test gets fresh navigation,
 * providers, service and client; the rendered cases then go through openTab, which seeds the
 * conversations, refreshes the dialog list and only then mounts the page. Results are read from
 * the screen, the page stack, the spied calls and the posted requests. Spies are set after openTab
 * where only the effect of a tap should count.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { providers, resetProvidersForTest } from '../../base_framework/config/providers';
import { settle, useMemoryDevice, type DeviceLayers } from '../../base_framework/utils/utils_test_kit';
import { DialogViewModel } from '../../base_framework/view_model/app_model/dialog_view_model';
import { GroupViewModel } from '../../base_framework/view_model/app_model/group_view_models';
import { MessageStateViewModel } from '../../base_framework/view_model/app_model/message_state_view_model';
import { UserViewModel } from '../../base_framework/view_model/app_model/user_view_model';
import { AppNavigator } from '../../base_framework/widget_state/app_navigator';
import { navigatorKey, pageStackNames, resetNavigationForTest } from '../../base_framework/widget_state/navigation';
import { GroupEntity } from '../../entity/group_entity';
import { UserEntity } from '../../entity/user_entity';
import { S } from '../../generated/l10n';
import { setImClient } from '../../platform/im';
import { ImService, MemoryImClient, type SeedConversation } from '../../platform/im/im_test_kit';
import { Permission } from '../../platform/permissions';
import { DialogPage } from './dialog_page';
import { DialogTabController } from './dialog_tab_controller';

/**
 * The signed-in member, the same number as the member_id set in beforeEach. Circle 1 shares it,
 * which is no clash because a conversation is told apart by its type as well.
 */
const ME = '1';
let device: DeviceLayers;
let service: ImService;
let client: MemoryImClient;

const txt = (content: string, extra?: unknown) => ({
  objectName: 'RC:TxtMsg' as const,
  content,
  extra: extra === undefined ? undefined : JSON.stringify(extra),
});

/**
 * Type 1 is a chat with one account and type 3 a circle. The 120 messages from 10063 push the
 * service tile past 99, and 10063 and 100000 are the two entries that get no row, so seven
 * conversations give five rows. Later entries count as newer, which is why the list test expects
 * them in reverse below the pinned circle.
 */
const INBOX: SeedConversation[] = [
  { conversationType: 1, targetId: '7', messages: [txt('到了吗')] },
  { conversationType: 3, targetId: '1', from: '7', messages: [txt('周六见')], isTop: true },
  { conversationType: 1, targetId: '10063', messages: Array.from({ length: 120 }, (_, i) => txt(`客服${i}`)) },
  { conversationType: 1, targetId: '100000', messages: [txt('赞了你的计划', { type: 6, travel_id: '1' })] },
  { conversationType: 1, targetId: '110000', messages: [txt('群通知', { type: 12, content: '你已加入圈子' })] },
  { conversationType: 1, targetId: '110001', messages: [txt('审核', { content: '有人申请加入圈子' })] },
  {
    conversationType: 1,
    targetId: '100002',
    messages: [txt('报名', { type: 4, tm_id: '503', travel_id: '101' })],
  },
];

/**
 * The order matters: the refresh reads what seed stored, and the page mounts with the list already
 * there. The real 30 ms timer runs inside act, so updates from timers due in that time are applied
 * before a test looks at the screen.
 */
async function openTab(inbox: SeedConversation[] = INBOX): Promise<void> {
  service.seed(ME, inbox);
  await providers().get(DialogViewModel).refresh();
  render(<AppNavigator home={<DialogPage />} />);
  await act(async () => {
    await settle(40);
    await new Promise((done) => setTimeout(done, 30));
  });
}

const tile = (label: string) => screen.getByRole('button', { name: new RegExp(label) });
const posts = (path: string) => device.http.posts.filter((p) => p.path === path);

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

// The client connects with a token for ME before it is installed. The fans_count of 3 is what the
// followers tile shows, and member 7 and circle 1 are cached so that their rows have names without
// a request; other circles stay unknown, which the uncached case relies on.
beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new ImService({ groupMembers: (id) => (id === '1' ? [ME, '7'] : null) });
  client = new MemoryImClient(service);
  await client.connect(service.issueToken(ME));
  setImClient(client);
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: 1, nickname: '我', fans_count: 3 });
  providers()
    .get(UserViewModel)
    .cacheUser(UserEntity.fromJson({ member_id: 7, nickname: '阿七' }));
  providers()
    .get(GroupViewModel)
    .cacheGroups([GroupEntity.fromJson({ id: 1, name: '杭州周末约伴' })]);
});
// Takes the client out of the shared platform slot and undoes the spies, console.log included, so
// neither reaches the next test.
afterEach(() => {
  setImClient(null);
  jest.restoreAllMocks();
});

describe('the tiles', () => {
  it('customer service: "99+" goes at once, the chat opens, its conversation is cleared', async () => {
    await openTab();
    expect(within(tile('联系客服')).getByText('99+')).toBeTruthy();
    const clear = jest.spyOn(client, 'clearMessagesUnreadStatus');
    // Nothing is awaited between this press and the check after it, so the test fails if the count
    // waits for the client's answer.
    fireEvent.press(tile('联系客服'));
    // Hidden under the chat that opened, before the IM client has cleared anything.
    expect(screen.queryByText('99+', { includeHiddenElements: true })).toBeNull();
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe('ChatPage');
    // The tile clears it at once; the chat clears it again as it shows the messages.
    expect(clear.mock.calls).toEqual([
      [1, '10063'],
      [1, '10063'],
    ]);
  });

  it('comments and likes: the notice accounts are cleared in order and the list refreshes on return', async () => {
    await openTab();
    const clear = jest.spyOn(client, 'clearMessagesUnreadStatus');
    fireEvent.press(tile('评论和点赞'));
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe('CommentLikePage');
    // Three accounts are cleared although the inbox holds only 100000 of them, so the clearing
    // does not depend on a conversation being there.
    expect(clear.mock.calls.map((c) => c[1])).toEqual(['100001', '100000', '100003']);
    const refresh = jest.spyOn(providers().get(DialogViewModel), 'refresh');
    await act(async () => navigatorKey.goBack());
    await act(async () => settle());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('new followers: the count is zeroed without a redraw of its own, and the fans open', async () => {
    await openTab();
    expect(within(tile('新增关注')).getByText('3')).toBeTruthy();
    fireEvent.press(tile('新增关注'));
    await act(async () => settle());
    expect(providers().get(UserViewModel).user?.fansCount).toBe(0);
    expect(pageStackNames().at(-1)).toBe('UserRelationshipPage');
  });
});

describe('the list', () => {
  it('shows the pinned circle first and none of the hidden accounts', async () => {
    await openTab();
    const ids = screen.getAllByTestId(/^dialog-row-/).map((row) => row.props.testID);
    // The pinned circle, then the IM client's order: the newest conversation first.
    expect(ids).toEqual([
      'dialog-row-1',
      'dialog-row-100002',
      'dialog-row-110001',
      'dialog-row-110000',
      'dialog-row-7',
    ]);
    expect(screen.getByText('阿七:周六见')).toBeTruthy();
    expect(screen.getByText('有人报名你的计划')).toBeTruthy();
  });

  // The notice accounts the read-only chats of 100002 and 110000 clear once they show an unread message.
  const notices: [number, string][] = [
    [1, '100001'],
    [1, '100000'],
    [1, '100003'],
    [1, '100002'],
  ];
  // The columns are the case name, the pressed row, the page that opens, the clears expected from
  // the tab and those expected from the chat. A circle is cleared twice, once by each; a member's
  // row expects none from the tab, so a clear added there would fail the last case.
  it.each<[string, string, string, [number, string][], [number, string][]]>([
    ['a circle', 'dialog-row-1', 'ChatPage', [[3, '1']], [[3, '1']]],
    ['circle reviews', 'dialog-row-110001', 'GroupCheckPage', [[1, '110001']], []],
    ['circle notices', 'dialog-row-110000', 'ChatPage', [[1, '110000']], notices],
    ['the system assistant', 'dialog-row-100002', 'ChatPage', [[1, '100002']], []],
    ['a member: the chat clears it as it shows it', 'dialog-row-7', 'ChatPage', [], [[1, '7']]],
  ])('a tap on %s opens its page and clears as it should', async (_name, row, page, byTab, byChat) => {
    await openTab();
    const clear = jest.spyOn(client, 'clearMessagesUnreadStatus');
    fireEvent.press(screen.getByTestId(row));
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe(page);
    // The tab clears first; the chat it opens then clears what its own rules say.
    expect(clear.mock.calls).toEqual([...byTab, ...byChat]);
  });

  it.each([
    ['阿七', 'UserDetailPage'],
    ['杭州周末约伴', 'GroupDetailPage'],
  ])('the avatar of %s opens %s', async (name, page) => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe(page);
  });

  it('a swiped delete removes the row only once the IM client confirmed the removal', async () => {
    await openTab();
    // Replaced inside the mocked call, so the test holds the first removal open until it calls
    // confirm().
    let confirm: () => void = () => undefined;
    // Bound before spyOn replaces the method; looked up later, removeConversation would be the
    // mock itself and the first deletion would not reach the service.
    const removeInService = client.removeConversation.bind(client);
    const remove = jest
      .spyOn(client, 'removeConversation')
      .mockImplementationOnce(async (type, target) => {
        await new Promise<void>((resolve) => (confirm = resolve));
        return removeInService(type, target);
      })
      .mockImplementationOnce(() => Promise.resolve(false));
    const deleteOf = (row: string) => within(screen.getByTestId(row)).getByRole('button', { name: '删除' });
    fireEvent.press(deleteOf('dialog-row-7'));
    await act(async () => settle());
    expect(remove).toHaveBeenCalledWith(1, '7');
    expect(screen.getByTestId('dialog-row-7')).toBeTruthy();
    await act(async () => {
      confirm();
      await settle();
    });
    expect(screen.queryByTestId('dialog-row-7')).toBeNull();
    // A removal the IM client refuses leaves the row.
    fireEvent.press(deleteOf('dialog-row-110000'));
    await act(async () => settle());
    expect(screen.getByTestId('dialog-row-110000')).toBeTruthy();
  });

  it('an uncached circle is asked for once, however often the rows build and the list refreshes', async () => {
    // The HTTP status is 200 and the refusal sits in the body's code, so the request goes through
    // while circle 9 stays uncached. Answer and spy must both be in place before openTab, which
    // already triggers the first query.
    device.http.answers.set('/lookGroupIndex', { status: 200, body: { code: 400, msg: '圈子不存在或已解散' } });
    const query = jest.spyOn(providers().get(DialogViewModel), 'query');
    await openTab([{ conversationType: 3, targetId: '9', from: '7', messages: [txt('出发前最后一次确认')] }]);
    for (let i = 0; i < 5; i += 1) await act(async () => providers().get(DialogViewModel).notifyListeners());
    // The tab's creation asked; the rebuilds did not.
    expect(query).toHaveBeenCalledTimes(1);
    await act(async () => void (await providers().get(DialogViewModel).refresh()));
    await act(async () => settle());
    // Once more after the refresh that left it uncached; the failure memory keeps that one quiet.
    expect(query).toHaveBeenCalledTimes(2);
    expect(posts('/lookGroupIndex')).toHaveLength(1);
    expect(screen.getByText('阿七:出发前最后一次确认')).toBeTruthy();
  });
});

describe('the hint strip', () => {
  it('on iOS with notifications refused one hint shows; "去开启" granted removes it', async () => {
    // Replaces the device from beforeEach before the tab is opened. The answer set next is what
    // the request made by the button gets, so the hint is still there until the press.
    device = await useMemoryDevice('ios');
    device.permissions.answers.set(Permission.notification, 'granted');
    await openTab();
    expect(screen.getByText('打开推送消息，别错过你喜欢的人')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '去开启' }));
    await act(async () => settle());
    expect(screen.queryByText('打开推送消息，别错过你喜欢的人')).toBeNull();
  });

  it('on Android no hint shows', async () => {
    await openTab();
    expect(screen.queryByText('打开推送消息，别错过你喜欢的人')).toBeNull();
  });
});

/** The tab's roads to other pages, none of which these cases take. */
const tabRoads = () => ({
  openChat: jest.fn(),
  openCommentLike: jest.fn(),
  openFans: jest.fn(),
  openUser: jest.fn(),
  openGroup: jest.fn(),
  openGroupCheck: jest.fn(),
});

describe('deleting a conversation', () => {
  it("forgets the conversation's cached messages and whether older ones exist; the circle of its number keeps its own", async () => {
    // Thirty messages per conversation are more than the 20 that initData loads, so ten older ones
    // remain and mayHaveOlder is true for both. Member 7 and circle 7 share the number, so only
    // the isGroup flag keeps their cached entries apart.
    const many = Array.from({ length: 30 }, (_, i) => txt(`第${i}条`));
    service.seed(ME, [
      { conversationType: 1, targetId: '7', messages: many },
      { conversationType: 3, targetId: '7', from: '7', messages: many },
    ]);
    const registry = providers();
    const cache = registry.get(MessageStateViewModel);
    const dialogs = registry.get(DialogViewModel);
    for (const isGroup of [false, true]) await cache.initData({ params: [7, isGroup] });
    await dialogs.refresh();
    expect([cache.mayHaveOlder(7, false), cache.mayHaveOlder(7, true)]).toEqual([true, true]);
    const controller = new DialogTabController(registry, tabRoads());

    const index = dialogs.list.findIndex((c) => c.conversationType === 1 && c.targetId === '7');
    await controller.deleteRow(index, dialogs.list[index]);
    expect(dialogs.list.map((c) => [c.conversationType, c.targetId])).toEqual([[3, '7']]);
    // Reopened, the chat offers no older page of what was deleted.
    expect([cache.listOf(7, false), cache.mayHaveOlder(7, false)]).toEqual([undefined, false]);
    expect([cache.listOf(7, true)?.length, cache.mayHaveOlder(7, true)]).toEqual([20, true]);
  });
});

describe('read receipts', () => {
  it("marks the user's own cached messages read by the peer, and only refreshes for a peer without cache", async () => {
    // One message from the peer and two of the user's own, so that marking too much shows as well
    // as marking too little.
    service.seed(ME, [
      {
        conversationType: 1,
        targetId: '7',
        messages: [],
        items: [{ content: txt('你好') }, { from: ME, content: txt('到了') }, { from: ME, content: txt('马上') }],
      },
    ]);
    const registry = providers();
    const cache = registry.get(MessageStateViewModel);
    await cache.onGetHistoryMessages(7, false);
    // The tab is made before the profile arrives.
    const users = registry.get(UserViewModel);
    // With no user at construction, a controller that stored the member id then would find none of
    // its own messages later; the id has to be read when the receipt arrives.
    const signedIn = users.user;
    users.user = null;
    const controller = new DialogTabController(registry, tabRoads());
    users.user = signedIn;
    const received = jest.spyOn(client, 'setMessageReceivedStatus');
    const refresh = jest.spyOn(registry.get(DialogViewModel), 'refresh');
    const notified = jest.fn();
    cache.addListener(notified);

    controller.onReadReceipt('8');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(received).not.toHaveBeenCalled();

    controller.onReadReceipt('7');
    // The cache lists the newest first, so the user's two messages come before the peer's, whose
    // status must stay unmarked.
    const statuses = cache.listOf(7, false)!.map((m) => [m.senderUserId, m.sentStatus]);
    expect(statuses).toEqual([
      [ME, 50],
      [ME, 50],
      ['7', expect.any(Number)],
    ]);
    expect(statuses[2][1]).not.toBe(50);
    // Two calls, one per own message, and still two after the repeated receipt: messages already
    // at 50 are passed over.
    expect(received.mock.calls.map((c) => c[1])).toEqual([1, 1]);
    expect(notified).toHaveBeenCalled();
    // A second receipt finds nothing left to mark.
    controller.onReadReceipt('7');
    expect(received).toHaveBeenCalledTimes(2);
  });
});
