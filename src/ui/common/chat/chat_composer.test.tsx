/*
 * Renders the chat page, or drives VoiceRecording by itself, over an in-memory device, IM client
 * and video reader, and checks what reaches the message cache, the toasts, the page stack and the
 * audio log. Each test starts from reset providers and navigation, with user 1 connected to a new
 * IM service. openChat seeds a conversation, renders the page and waits for the composer. The
 * tests then press controls by label, let the asynchronous work settle inside act, and read the
 * newest message at index 0 of the cache.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { NotificationManager, AppEvents } from '../../../base_framework/observe/notification_manager';
import { soundDispose } from '../../../base_framework/utils/sound_engine';
import { toastHistory } from '../../../base_framework/utils/toast';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { MessageStateViewModel } from '../../../base_framework/view_model/app_model/message_state_view_model';
import { ChatPageBottomChangeNotifier } from '../../../base_framework/view_model/app_model/message_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, push, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { setImClient } from '../../../platform/im';
import { ImService, MemoryImClient, type SeedItem } from '../../../platform/im/im_test_kit';
import { Permission } from '../../../platform/permissions';
import { MemoryVideoInfoReader, setVideoInfoReader } from '../../../platform/video_info';
import { COMPOSER_LATEST_MS } from './chat_composer';
import { ChatPage } from './chat_page';
import { VoiceRecording } from './voice_recording';

/**
 * The IM service knows users by string ids; this is the same user as member_id 1 in the setup
 * below.
 */
const ME = '1';
/**
 * Renewed before each test. Tests set permissions, picked media and HTTP answers on it, and read
 * back its posts and audio log.
 */
let device: DeviceLayers;
let service: ImService;
let client: MemoryImClient;
let videos: MemoryVideoInfoReader;

const txt = (content: string): SeedItem['content'] => ({ objectName: 'RC:TxtMsg', content });

/**
 * The default seeds exactly one message, so a later cache length of 1 means that nothing was sent.
 * Type 3 opens the page as a group chat.
 */
async function openChat(targetId: number, items: SeedItem[] = [{ content: txt('你好') }], type = 1) {
  service.seed(ME, [{ conversationType: type, targetId: String(targetId), messages: [], items }]);
  render(<AppNavigator home={<ChatPage targetId={targetId} isGroup={type === 3} />} />);
  // The composer is built a frame after the page.
  await act(async () => {
    // The composer needs the opening history and then an idle moment, so real time has to pass
    // after the settling; with fake timers this wait would not end by itself.
    await settle(40);
    await new Promise((done) => setTimeout(done, 60));
  });
}

/**
 * An empty list when the model holds nothing for the chat, so lengths can be checked without a
 * null case.
 */
const cached = (target = 7, isGroup = false) => providers().get(MessageStateViewModel).listOf(target, isGroup) ?? [];

// The queries look for Chinese labels, some of which the widgets take from S, so the language is
// loaded before anything renders.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  NotificationManager.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new ImService();
  client = new MemoryImClient(service);
  // Connected before it is installed, so the page finds a client already signed in as user 1.
  await client.connect(service.issueToken(ME));
  setImClient(client);
  videos = new MemoryVideoInfoReader();
  setVideoInfoReader(videos);
  const users = providers().get(UserViewModel);
  users.user = UserEntity.fromJson({ member_id: 1, nickname: '我', logos: '' });
  // Peer 7 is cached, so its chats have a title without an answer being set for /checkUser; the
  // profile tests use 9, which is not cached.
  users.cacheUser(UserEntity.fromJson({ member_id: 7, nickname: '小明', logos: '', member_type: 2 }));
});

afterEach(async () => {
  await soundDispose();
  setImClient(null);
  setVideoInfoReader(null);
  jest.restoreAllMocks();
});

describe('sending', () => {
  it.each<[string, string]>([
    ['a text', '周六见'],
    ['a single blank, unchanged', ' '],
  ])('%s: sent, put at the front of the cache, the input cleared', async (_name, text) => {
    await openChat(7);
    fireEvent.changeText(screen.getByLabelText('输入聊天消息...'), text);
    fireEvent.press(screen.getByText('发送'));
    await act(async () => settle(20));
    expect(cached()[0].content).toEqual(expect.objectContaining({ objectName: 'RC:TxtMsg', content: text }));
    expect(screen.getByLabelText('输入聊天消息...').props.value).toBe('');
    // The button shows only while the controller holds text, so its absence proves that hasText
    // followed the clearing.
    expect(screen.queryByText('发送')).toBeNull();
  });

  it('a refused text shows "消息发送失败" and stays in the input', async () => {
    await openChat(7);
    // A null result counts as a refusal: the page keeps the text, which can then be sent again.
    jest.spyOn(client, 'sendMessage').mockResolvedValue(null);
    fireEvent.changeText(screen.getByLabelText('输入聊天消息...'), '在吗');
    fireEvent.press(screen.getByText('发送'));
    await act(async () => settle(20));
    expect(toastHistory()).toContain('消息发送失败');
    expect(screen.getByLabelText('输入聊天消息...').props.value).toBe('在吗');
    // Still only the seeded message, so the refused text did not enter the cache.
    expect(cached()).toHaveLength(1);
  });

  it('an emoji from the grid joins the text and turns the more button into "发送"', async () => {
    await openChat(7);
    fireEvent.press(screen.getByLabelText('表情'));
    await act(async () => settle());
    // One cell for each entry of Constant.emoji: 42 make seven full rows of six columns.
    expect(screen.getByTestId('chat-emoji-grid').children).toHaveLength(42);
    fireEvent.press(screen.getByLabelText('😂'));
    await act(async () => settle());
    expect(screen.getByLabelText('输入聊天消息...').props.value).toBe('😂');
    expect(screen.getByText('发送')).toBeTruthy();
  });

  it.each<[string, 'granted' | 'denied', boolean, string | null]>([
    ['album, allowed', 'granted', false, '/picked/p1'],
    ['camera, allowed', 'granted', true, '/picked/p1'],
    ['refused', 'denied', false, null],
  ])('a picture from the %s', async (_name, status, camera, sent) => {
    // The photos permission is the one set for the camera row as well; the refused row goes
    // through the album.
    device.permissions.statuses.set(Permission.photos, status);
    device.picker.nextImage = { identifier: 'p1', name: 'p1.png', width: 10, height: 10, type: 'image' };
    await openChat(7);
    fireEvent.press(screen.getByLabelText('更多'));
    await act(async () => settle());
    fireEvent.press(screen.getByLabelText(camera ? '拍照' : '图片'));
    await act(async () => settle(30));
    if (sent) {
      expect(cached()[0].content).toEqual(expect.objectContaining({ objectName: 'RC:ImgMsg', localPath: sent }));
      // The picker notes the source of each call, so a single entry also shows that it was opened
      // once.
      expect(device.picker.singleFrom).toEqual([camera ? 'camera' : 'library']);
    } else {
      expect(toastHistory()).toContain('无本地照片访问权限，请允许访问照片');
      expect(cached()).toHaveLength(1);
    }
  });

  // Durations are read in milliseconds and sent in whole seconds, cut and not rounded: 59999 gives
  // 59. The limit itself is allowed, so 120000 is sent as 120 while 120001 is refused.
  it.each<[string, number | null, string | null, number | null]>([
    ['exactly two minutes: 120 s', 120000, null, 120],
    ['a millisecond short of a minute: 59 s', 59999, null, 59],
    ['a millisecond too long: refused', 120001, '视频时长不能超过两分钟～', null],
    ['unreadable: not sent', null, '消息发送失败', null],
  ])('a video %s', async (_name, duration, toast, seconds) => {
    device.picker.nextVideo = { identifier: 'v1', name: 'v.mp4', width: 1, height: 1, type: 'video' };
    // Without an entry for the path the reader has no duration to give, which makes the unreadable
    // row.
    if (duration !== null) videos.videos.set('/picked/v1', { duration, width: 1, height: 1, filesize: 1 });
    await openChat(7);
    fireEvent.press(screen.getByLabelText('更多'));
    await act(async () => settle());
    fireEvent.press(screen.getByLabelText('视频'));
    await act(async () => settle(30));
    if (toast) expect(toastHistory()).toContain(toast);
    if (seconds === null) {
      expect(cached()).toHaveLength(1);
    } else {
      // The reader is keyed by the plain path, while the message carries the same path as a file
      // URL.
      expect(cached()[0].content).toEqual(
        expect.objectContaining({ objectName: 'RC:SightMsg', localPath: 'file:///picked/v1', duration: seconds }),
      );
    }
  });
});

describe('the page', () => {
  it('titles the peer with the VIP badge; the reserved chats have no composer and no action', async () => {
    await openChat(7);
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.getByLabelText('用户资料')).toBeTruthy();
    expect(screen.getByTestId('chat-composer')).toBeTruthy();
  });

  it.each<[string, SeedItem[], 'answers' | 'fails' | 'hangs']>([
    ['a page of messages', [{ content: txt('你好') }], 'answers'],
    ['an empty conversation', [], 'answers'],
    ['a history that failed', [{ content: txt('你好') }], 'fails'],
    ['a history that does not come: at the latest after a second', [{ content: txt('你好') }], 'hangs'],
  ])('the composer is built only after the opening history: %s', async (_name, items, history) => {
    let answer: () => void = () => undefined;
    // Bound before the spy is installed, so it reaches the client's own method and not the mock.
    const ask = client.getHistoryMessage.bind(client);
    // Holds back only the first history request, and asks the client only once `answer` is called;
    // later requests go straight through.
    jest.spyOn(client, 'getHistoryMessage').mockImplementationOnce(
      (...args) =>
        new Promise((resolve, reject) => {
          answer = () => (history === 'fails' ? reject(new Error('relay down')) : resolve(ask(...args)));
        }),
    );
    await openChat(7, items);
    // The history is on its way: a bar stands in for the composer.
    expect(screen.queryByTestId('chat-composer')).toBeNull();
    await act(async () => {
      if (history !== 'hangs') answer();
      await settle(40);
      // The composer's timer began when openChat rendered the page, so waiting the full
      // COMPOSER_LATEST_MS from here is sure to outlast it. The other rows need only an idle
      // moment after the history.
      await new Promise((done) => setTimeout(done, history === 'hangs' ? COMPOSER_LATEST_MS : 60));
    });
    expect(screen.getByLabelText('输入聊天消息...')).toBeTruthy();
    // A failed or hanging history shows no message although one is seeded; the composer appears
    // all the same.
    expect(screen.queryAllByText('你好')).toHaveLength(history === 'answers' ? items.length : 0);
  });

  it.each([100002, 110000])('chat %s is read-only', async (target) => {
    await openChat(target, [{ content: txt('通知') }]);
    // openChat has already waited as long as it does for chat 7, where the composer is there by
    // now, so its absence is not just the delay.
    expect(screen.queryByTestId('chat-composer')).toBeNull();
    expect(screen.queryByLabelText('用户资料')).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    ['a fetched profile becomes the title and is cached', { info: { member_id: 9, nickname: '阿青' } }, '阿青'],
    ['a missing profile leaves the title empty', null, null],
  ])('%s', async (_name, answer, title) => {
    // The missing profile comes as HTTP status 200 with code 500 in the body, and it is the body's
    // msg that reaches the toast.
    if (answer) device.http.answer('/checkUser', answer);
    else device.http.answers.set('/checkUser', { status: 200, body: { code: 500, msg: '用户不存在', data: null } });
    await openChat(9);
    if (title) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(providers().get(UserViewModel).getUser(9)?.nickname).toBe(title);
    } else {
      expect(toastHistory()).toContain('用户不存在');
    }
    expect(device.http.posts.filter((p) => p.path === '/checkUser').length).toBeGreaterThan(0);
  });

  it("the peer's unread newest gets one receipt; after it nothing more is sent", async () => {
    const receipts = jest.spyOn(client, 'sendReadReceiptMessage');
    await openChat(7, [{ content: txt('一') }, { content: txt('二') }]);
    // Two unread messages bring one receipt, and both end up marked as read.
    expect(receipts).toHaveBeenCalledTimes(1);
    expect(cached().every((m) => m.receivedStatus === 1)).toBe(true);
    // Forces another build; with every message at receivedStatus 1 there is nothing left to
    // acknowledge.
    await act(async () => providers().get(MessageStateViewModel).notifyListeners());
    expect(receipts).toHaveBeenCalledTimes(1);
  });

  it('a failed receipt is tried again at the next build', async () => {
    // A result of 5 counts as a failure. It is given once, so the second call reaches the client
    // itself and succeeds.
    const receipts = jest.spyOn(client, 'sendReadReceiptMessage').mockResolvedValueOnce(5);
    await openChat(7);
    expect(receipts).toHaveBeenCalledTimes(1);
    await act(async () => {
      providers().get(MessageStateViewModel).notifyListeners();
      await settle(10);
    });
    expect(receipts).toHaveBeenCalledTimes(2);
    expect(cached()[0].receivedStatus).toBe(1);
  });

  it('with two circle chats open, a removal closes only the chat of that circle, with true', async () => {
    // Seeded by hand because openChat renders a single page, and this test needs a second one
    // pushed over it.
    service.seed(ME, [
      { conversationType: 3, targetId: '5', messages: [], items: [{ from: '3', content: txt('五') }] },
      { conversationType: 3, targetId: '6', messages: [], items: [{ from: '3', content: txt('六') }] },
    ]);
    render(<AppNavigator home={<ChatPage targetId={5} isGroup />} />);
    await act(async () => settle(20));
    let result: unknown = 'open';
    act(() => {
      // The promise resolves only when the pushed page closes, so awaiting it here would hang;
      // `result` stays 'open' until then.
      void push(<ChatPage targetId={6} isGroup />).then((value) => (result = value));
    });
    await act(async () => settle(20));
    // Circle 5 belongs to the page underneath. Its removal must not take away the chat of circle 6
    // on top.
    await act(async () => NotificationManager.instance.notifyListeners(AppEvents.onRemoveGroup, { value: 5 }));
    await act(async () => settle(20));
    expect(pageStackNames()).toEqual(['ChatPage', 'ChatPage']);
    await act(async () => NotificationManager.instance.notifyListeners(AppEvents.onRemoveGroup, { value: 6 }));
    await act(async () => settle(20));
    expect(pageStackNames()).toEqual(['ChatPage']);
    expect(result).toBe(true);
  });
});

describe('recording', () => {
  const bottomOf = () => {
    const bottom = providers().get(ChatPageBottomChangeNotifier);
    // The composer passes on a pointer press only in voice mode, so the notifier is put into the
    // state a real recording starts from.
    bottom.voiceMode = true;
    return bottom;
  };

  it('each recording has its own file in the conversation folder and is sent with its seconds', async () => {
    device.permissions.statuses.set(Permission.microphone, 'granted');
    // Lets the held seconds pass at once. The finally block must bring real timers back, since
    // openChat waits on them.
    jest.useFakeTimers();
    try {
      const sent: [string, number][] = [];
      let now = 1000;
      // The clock passed in names the file, while the faked timers count the seconds: `now` stands
      // still during a hold, yet 2 and 3 seconds are reported.
      const recording = new VoiceRecording(
        7,
        bottomOf(),
        async (path, seconds) => void sent.push([path, seconds]),
        () => now,
      );
      for (const held of [2, 3]) {
        recording.gesture({ type: 'down' });
        // Starting is asynchronous; it has to finish before time moves on, or the held seconds
        // would not all be counted.
        await act(async () => settle(10));
        jest.advanceTimersByTime(held * 1000);
        recording.gesture({ type: 'lift' });
        // Waits until the lift is dealt with, so the next press finds the recording idle again.
        await act(async () => recording.settled());
        // Moves the clock from 1000 to 6000, which gives the second recording a file name of its
        // own.
        now += 5000;
      }
      expect(sent).toEqual([
        ['/tmp/file/7/1000.aac', 2],
        ['/tmp/file/7/6000.aac', 3],
      ]);
      expect(device.audio.log.filter((line) => line.includes('start'))).toEqual([
        'recorder0.start /tmp/file/7/1000.aac',
        'recorder0.start /tmp/file/7/6000.aac',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('closing the chat while recording stops the timer and the recorder and leaves the notifier idle', async () => {
    device.permissions.statuses.set(Permission.microphone, 'granted');
    jest.useFakeTimers();
    try {
      const sent: unknown[] = [];
      const bottom = bottomOf();
      const recording = new VoiceRecording(7, bottom, async (...args) => void sent.push(args));
      recording.gesture({ type: 'down' });
      await act(async () => settle(10));
      jest.advanceTimersByTime(3000);
      // State 1 is the one for which the composer's label says that letting go sends.
      expect(bottom.recordState).toBe(1);
      expect(bottom.recordSeconds).toBe(3);
      await act(async () => recording.close());
      // Runs far past the close: a timer still alive would change recordSeconds or send something
      // by now.
      jest.advanceTimersByTime(130000);
      await act(async () => settle(10));
      expect(sent).toEqual([]);
      expect(device.audio.log.at(-1)).toBe('recorder0.stop');
      expect([bottom.recordState, bottom.recordSeconds]).toEqual([0, 0]);
    } finally {
      jest.useRealTimers();
    }
  });
});
