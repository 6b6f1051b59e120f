/*
 * Drives the chat page as a user would: it seeds an in-memory message service, renders the page
 * inside the real navigator, then presses rows and checks what appears. Before each test a fresh
 * service and client are made and shared through the variables at the top, so messages seeded by a
 * test reach the page through the client already set as the app's own. Results are read from the
 * screen, the message cache, the stored flags, the recorded device activity and the navigator's
 * page stack. Seeding has to come before rendering, and the rows need time to lay out before they
 * are queried, so both steps share one helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { soundDispose } from '../../../base_framework/utils/sound_engine';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { MessageStateViewModel } from '../../../base_framework/view_model/app_model/message_state_view_model';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { setImClient } from '../../../platform/im';
import { ImService, MemoryImClient, type SeedItem } from '../../../platform/im/im_test_kit';
import { nativeStore } from '../../../platform/native_store';
import { preferences } from '../../../platform/preferences';
import { MessageSelectionHost, MessageSelectionOverlay } from '../../widget/message_selection_bar';
import { ChatPage } from './chat_page';

/**
 * The signed-in account's id as the message service takes it, a string; it must agree with the
 * numeric member_id 1 given to the user model, or seeded own messages would not be drawn as own.
 */
const ME = '1';
let device: DeviceLayers;
let service: ImService;
let client: MemoryImClient;

/**
 * Items built without a `from` act as the peer's in these tests. `extra` carries the JSON from
 * which a row is drawn as a card instead of plain text.
 */
const txt = (content: string, extra?: string): SeedItem['content'] => ({ objectName: 'RC:TxtMsg', content, extra });
const CARD = JSON.stringify({ id: 57, logos: 'http://127.0.0.1/l.svg', name: '洱海骑行', intro: '周末一起' });

/** The chat with member 7, oldest first: ids 1 to 7. */
const PRIVATE_CHAT: SeedItem[] = [
  { content: txt('你好') },
  { from: ME, content: { objectName: 'RC:ImgMsg', imageUri: 'http://127.0.0.1/p.svg' } },
  { content: { objectName: 'RC:HQVCMsg', remoteUrl: 'http://127.0.0.1/media/seed/voice/v.aac', duration: 7 } },
  { content: { objectName: 'RC:RcNtf' } },
  { content: txt('分享消息:[圈子]', CARD) },
  { from: ME, content: txt('到了'), readByPeer: true },
  { from: ME, content: txt('马上') },
];

/**
 * Conversation type 3 makes the page a circle chat and the default 1 a private one. The selection
 * host is mounted beside the navigator, so the bar raised by a long press on a picture can be
 * found and pressed on the same screen.
 */
async function openChat(targetId: number, items: SeedItem[], conversationType = 1) {
  service.seed(ME, [{ conversationType, targetId: String(targetId), messages: [], items }]);
  render(
    <>
      <AppNavigator home={<ChatPage targetId={targetId} isGroup={conversationType === 3} />} />
      <MessageSelectionHost />
    </>,
  );
  // The list lays its rows out over a few frames.
  await act(async () => {
    await settle(40);
    // A real timeout, so a test calling this under fake timers would hang here unless it advanced
    // them.
    await new Promise((done) => setTimeout(done, 60));
  });
}

type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;

/** Jest's host views never measure; the bubble's view answers the given window box. */
function measuredAt(element: ReactTestInstance, x: number, y: number, width: number): void {
  let node: ReactTestInstance | null = element;
  // Climbs from the queried element to the nearest ancestor whose instance can be measured, since
  // the element found by its test id need not be that one. If there is none, `node` ends as null
  // and the next statement throws, which fails the test at its setup.
  while (node && !(node.instance as { measureInWindow?: jest.Mock } | null)?.measureInWindow) node = node.parent;
  (
    node!.instance as { measureInWindow: jest.Mock<ReturnType<Measure>, Parameters<Measure>> }
  ).measureInWindow.mockImplementation((done) => done(x, y, width, 150));
}

beforeAll(() => {
  // The tests find labels by their Chinese text, so the strings have to be loaded before a page is
  // rendered.
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  MessageSelectionOverlay.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new ImService();
  client = new MemoryImClient(service);
  // The token is issued by the same service that `openChat` seeds, which ties the client to ME's
  // conversations there.
  await client.connect(service.issueToken(ME));
  setImClient(client);
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: 1, nickname: '我', logos: '' });
  providers()
    .get(UserViewModel)
    .cacheUser(UserEntity.fromJson({ member_id: 7, nickname: '小明', logos: '' }));
});

afterEach(async () => {
  await soundDispose();
  // Takes this test's client out of the app so that later code cannot reach it; the next setup
  // installs its own.
  setImClient(null);
  jest.restoreAllMocks();
});

describe('the chat rows', () => {
  it('draws every kind: text, picture, voice with its dot, the recall line, the circle card, read marks', async () => {
    await openChat(7, PRIVATE_CHAT);
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.getByTestId('image-bubble-2')).toBeTruthy();
    expect(screen.getByText('7"')).toBeTruthy();
    expect(screen.getByTestId('voice-dot-3')).toBeTruthy();
    expect(screen.getByText('对方撤回了一条消息')).toBeTruthy();
    expect(screen.getByText('洱海骑行')).toBeTruthy();
    // Two ticks once read, one while only sent, each named for screen readers.
    expect(screen.getByTestId('read-marks-6')).toHaveTextContent('✓✓', { exact: true });
    expect(screen.getByTestId('read-marks-6').props.accessibilityLabel).toBe('已读');
    // The exact match matters: as a substring, one tick would also be found in '✓✓', and a read
    // message would pass as merely sent.
    expect(screen.getByTestId('read-marks-7')).toHaveTextContent('✓', { exact: true });
    expect(screen.getByTestId('read-marks-7').props.accessibilityLabel).toBe('已发送');
    expect(screen.queryByTestId('read-marks-1')).toBeNull();
  });

  const VOICE_URL = 'http://127.0.0.1/media/seed/voice/v.aac';
  // The path is made of the chat's target id, 7, and the message id, 3, the voice message being
  // the third one seeded.
  const CACHED = '/tmp/voice/7/voice_3.aac';
  // The second column is the file already in the cache, with null for no file, and the third the
  // downloads expected. Just whether the bytes are empty separates the first two cases: an empty
  // file must not be played, so it costs one download like an absent one.
  it.each<[string, Uint8Array | null, string[]]>([
    ['a cached file plays at once', new Uint8Array([82, 73, 70, 70]), []],
    ['an empty cached file is removed and fetched again', new Uint8Array([]), [VOICE_URL]],
    ['an absent file is downloaded into the voice cache', null, [VOICE_URL]],
  ])('voice: %s; the tap stores it as played', async (_name, cached, downloads) => {
    if (cached) await device.fs.writeBytes(CACHED, cached);
    device.http.files.set(VOICE_URL, new Uint8Array([82, 73, 70, 70]));
    await openChat(7, PRIVATE_CHAT);
    // Nothing is stored until the tap, which then writes false. The flag therefore reads as "not
    // played yet", and false is the played state.
    expect(preferences().getBool('7_voice_3_noPlay')).toBeNull();
    fireEvent.press(screen.getByTestId('voice-bubble-3'));
    await act(async () => settle(60));
    expect(screen.queryByTestId('voice-dot-3')).toBeNull();
    expect(preferences().getBool('7_voice_3_noPlay')).toBe(false);
    expect(device.http.downloads).toEqual(downloads);
    // The player gets the cache path in all three cases, so a downloaded voice is played from its
    // stored file and not from its address.
    expect(device.audio.log).toContain(`player0.start ${CACHED}`);
  });

  // A missing flag counts as unplayed, the same as true; a stored false is what hides the dot.
  it.each<[string, boolean | null, boolean]>([
    ['missing', null, true],
    ['true', true, true],
    ['false', false, false],
  ])('voice: a played flag %s shows the dot: %s', async (_name, flag, dot) => {
    if (flag !== null) await preferences().setBool('7_voice_3_noPlay', flag);
    await openChat(7, PRIVATE_CHAT);
    expect(screen.queryByTestId('voice-dot-3') !== null).toBe(dot);
  });

  // With a local path given, the remote address is left alone: the player starts that very path
  // and the download list stays empty.
  it("a voice message's local path plays as it is", async () => {
    await openChat(7, [
      {
        content: {
          objectName: 'RC:HQVCMsg',
          remoteUrl: 'http://127.0.0.1/v.aac',
          duration: 3,
          localPath: '/rec/a.aac',
        },
      },
    ]);
    fireEvent.press(screen.getByTestId('voice-bubble-1'));
    await act(async () => settle(40));
    expect(device.audio.log).toContain('player0.start /rec/a.aac');
    expect(device.http.downloads).toEqual([]);
  });

  it('recalling an own picture from the bar turns it into the recall line', async () => {
    await openChat(7, PRIVATE_CHAT);
    const bubble = screen.getByTestId('image-bubble-2');
    measuredAt(bubble, 100, 300, 200);
    fireEvent(bubble, 'longPress');
    // Worked out from the measured box: left 100 plus half of the width 200 puts the bubble's
    // centre at x 200, and the bar starts 50.5 left of it, at 149.5. Its y is 45 above the
    // bubble's top, 300 - 45 = 255.
    expect(MessageSelectionOverlay.currentPosition()).toEqual({ x: 100 + 100 - 50.5, y: 300 - 45 });
    fireEvent.press(screen.getByText('撤回'));
    await act(async () => settle(40));
    expect(screen.getByText('撤回了一条消息')).toBeTruthy();

    const cache = providers().get(MessageStateViewModel);
    // The cache lists the newest first, so with seven messages index 0 is id 7 and index 5 is id
    // 2, the picture. The recalled entry keeps its place and changes its kind.
    expect(cache.listOf(7, false)?.[5].content.objectName).toBe('RC:RcNtf');
  });

  it('deleting from the bar removes a picture from the cache only; the text menu deletes a text from the IM client too', async () => {
    await openChat(7, PRIVATE_CHAT);
    measuredAt(screen.getByTestId('image-bubble-2'), 100, 300, 200);
    fireEvent(screen.getByTestId('image-bubble-2'), 'longPress');
    fireEvent.press(screen.getByText('删除'));
    await act(async () => settle(40));
    expect(screen.queryByTestId('image-bubble-2')).toBeNull();

    measuredAt(screen.getByTestId('text-bubble-6'), 200, 400, 80);
    // The press is fired on the text and travels up to the handler around it, while the measured
    // box belongs to the bubble, hence the two different lookups.
    fireEvent(screen.getByText('到了'), 'longPress');
    await act(async () => settle());
    expect(screen.getByTestId('text-menu')).toBeTruthy();
    // This lookup throws on more than one match, so it also requires the picture's bar, which had
    // the same label, to be gone by now.
    fireEvent.press(screen.getByText('删除'));
    await act(async () => settle(40));
    expect(screen.queryByText('到了')).toBeNull();
    const kept = (await client.getHistoryMessage(1, '7', -1, 20)).map((m) => m.messageId);
    // Newest first. Id 2 is still here although its row has left the screen, because deleting the
    // picture touched the cache alone; id 6 is missing because the text menu's delete reached the
    // client.
    expect(kept).toEqual([7, 5, 4, 3, 2, 1]);
  });

  it("the text menu copies a text; on the peer's text it offers no delete or recall", async () => {
    await openChat(7, PRIVATE_CHAT);
    measuredAt(screen.getByTestId('text-bubble-1'), 10, 400, 80);
    fireEvent(screen.getByText('你好'), 'longPress');
    await act(async () => settle());
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByText('撤回')).toBeNull();
    fireEvent.press(screen.getByText('复制'));
    await act(async () => settle());
    expect(device.clipboard.text).toBe('你好');
    expect(screen.queryByTestId('text-menu')).toBeNull();
  });

  it('the load-more spinner above the oldest row follows the paging', async () => {
    await openChat(7, PRIVATE_CHAT);
    const cache = providers().get(MessageStateViewModel);
    expect(screen.queryByTestId('chat-load-more')).toBeNull();
    // The spinner row reads the controller's state when the cache notifies, so changing the
    // controller without notifying would leave the row as it was.
    act(() => {
      cache.refreshController.requestLoading();
      cache.notifyListeners();
    });
    expect(screen.getByTestId('chat-load-more')).toBeTruthy();
    act(() => {
      cache.refreshController.loadComplete();
      cache.notifyListeners();
    });
    expect(screen.queryByTestId('chat-load-more')).toBeNull();
  });

  it('the circle card opens the circle', async () => {
    await openChat(7, PRIVATE_CHAT);
    fireEvent.press(screen.getByText('洱海骑行'));
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe('GroupDetailPage');
  });
});

describe('the application card', () => {
  // `tm_id` is the part that names the stored decision, under the key plan_tm_id_31, and the test
  // ids of the card and its avatar.
  const APPLICATION = JSON.stringify({
    type: 4,
    tm_id: '31',
    travel_id: '101',
    title: '大理三日',
    member_id: 8,
    nickname: '阿青',
    sex: '女',
    birthday: '2000-01-01',
  });

  // Null and 0 both mean undecided: the card invites a tap and opens the review. With 1 or 2
  // stored it shows the decided label, and a tap leaves the chat on top.
  it.each<[string, number | null, string, boolean]>([
    ['none stored', null, '点击查看', true],
    ['0 stored', 0, '点击查看', true],
    ['refused', 1, '已审核', false],
    ['agreed', 2, '已审核', false],
  ])('%s: %s, tap opens the review %s', async (_name, stored, label, opens) => {
    if (stored !== null) nativeStore().setInt('plan_tm_id_31', stored);
    else nativeStore().remove('plan_tm_id_31');
    await openChat(100002, [{ content: txt('有人报名你的计划', APPLICATION) }]);
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('application-card-31'));
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe(opens ? 'CheckPlanPage' : 'ChatPage');
  });

  it.each<[string, number | null, string, boolean]>([
    ['undecided', null, '点击查看', true],
    ['agreed', 2, '已审核', false],
  ])('%s: the bar is the button screen readers find, beside the avatar', async (_name, stored, label, opens) => {
    if (stored !== null) nativeStore().setInt('plan_tm_id_31', stored);
    else nativeStore().remove('plan_tm_id_31');
    await openChat(100002, [{ content: txt('有人报名你的计划', APPLICATION) }]);
    // The card itself is no button: the avatar's button would sit inside it.
    expect(screen.getByTestId('application-card-31').props.accessible).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe(opens ? 'CheckPlanPage' : 'ChatPage');
  });

  // With 2 stored the card no longer opens the review, yet the avatar keeps a press of its own.
  it("the applicant's avatar opens the profile on a decided card too", async () => {
    nativeStore().setInt('plan_tm_id_31', 2);
    await openChat(100002, [{ content: txt('有人报名你的计划', APPLICATION) }]);
    fireEvent.press(screen.getByTestId('application-avatar-31'));
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe('UserDetailPage');
  });
});

describe('a double tap on what a chat opens', () => {
  const VIDEO: SeedItem = {
    content: { objectName: 'RC:SightMsg', remoteUrl: 'http://127.0.0.1/media/seed/v.mp4', duration: 5 },
  };
  const APPLICATION = JSON.stringify({ type: 4, tm_id: '31', travel_id: '101', title: '大理三日', member_id: 8 });
  const NOTICE = JSON.stringify({ type: 5, travel_id: '88' });
  // Returns a function because the lookup has to wait for the render and is repeated for the
  // second tap. Hidden elements are included since by then the chat may lie under the page just
  // opened, where default queries can skip it.
  const byTestId = (id: string) => () => screen.getByTestId(id, { includeHiddenElements: true });
  // Several elements may share a label, such as an avatar on each of the peer's rows; the first
  // one serves.
  const byLabel = (label: string) => () => screen.getAllByLabelText(label, { includeHiddenElements: true })[0];

  it.each<[string, number, SeedItem[], () => ReactTestInstance, string]>([
    ['a picture', 7, PRIVATE_CHAT, byTestId('image-bubble-2'), 'MediaPreViewPage'],
    ['a video', 7, [VIDEO], byTestId('video-bubble-1'), 'MediaPreViewPage'],
    ["the peer's avatar", 7, PRIVATE_CHAT, byLabel('头像'), 'UserDetailPage'],
    ["the header's profile button", 7, PRIVATE_CHAT, byLabel('用户资料'), 'UserDetailPage'],
    [
      'the circle card',
      7,
      PRIVATE_CHAT,
      () => screen.getByText('洱海骑行', { includeHiddenElements: true }),
      'GroupDetailPage',
    ],
    [
      'the application card',
      100002,
      [{ content: txt('有人报名你的计划', APPLICATION) }],
      byTestId('application-card-31'),
      'CheckPlanPage',
    ],
    [
      "a comment notice's plan",
      100000,
      [{ content: txt('有人评论了你的计划', NOTICE) }],
      byTestId('notice-link'),
      'PlanDetailPage',
    ],
  ])('%s opens one page', async (_name, targetId, items, target, page) => {
    // A stored decision would keep the application card from opening its page at all, so the key
    // is cleared for that case.
    nativeStore().remove('plan_tm_id_31');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openChat(targetId, items);
    // The second tap lands while the first page is still opening over the chat.
    fireEvent.press(target());
    await act(async () => settle());
    fireEvent.press(target());
    await act(async () => settle());
    // Counting the page's name in the whole stack catches a duplicate that a look at the top entry
    // would miss.
    expect(pageStackNames().filter((name) => name === page)).toHaveLength(1);
    // It reached the navigator, which held it.
    expect(debug.mock.calls.map(([line]) => String(line))).toContain(
      `navigation: ${page} not opened, the page pushed just before is still opening`,
    );
  });
});
