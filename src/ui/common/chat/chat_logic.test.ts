/*
 * Tests the chat's rules that need no rendered page: loading history on open, read receipts, row
 * keys and time headers, media preview, keyboard and panels, sending video and following the
 * newest message. Most are plain functions checked through tables of cases, with inputs and
 * expected result in one row. Message lists go in newest first, as the cases rely on index 0 being
 * the newest, while rows and media items come out oldest first. The composer cases instead drive a
 * real `ChatPageBottomChangeNotifier` and count its notifications.
 */
import { ChatPageBottomChangeNotifier } from '../../../base_framework/view_model/app_model/message_view_models';
import { S } from '../../../generated/l10n';
import type { ImMessage } from '../../../platform/im';
import {
  fixedTitleUser,
  grownKeyboardHeight,
  insideBox,
  keyboardStep,
  loadsHistoryOnOpen,
  receiptStepOf,
  RowKeys,
  scrollsToNewest,
  videoPathToSend,
  wholeSeconds,
  type ComposerFlags,
} from './chat_logic';
import { chatRowsOf, mediaPreviewOf, showsTime } from './chat_rows';

/**
 * Shared by all the tests, so ids rise in the order messages are created and no two calls of `msg`
 * give the same id.
 */
let nextId = 1;
/**
 * Sender '1' stands for the reader, so its messages get direction 1 and all others direction 2.
 * `over` is spread last and shallowly: a given `content` replaces the whole default content, not
 * single fields of it.
 */
function msg(senderUserId: string, over: Partial<ImMessage> = {}): ImMessage {
  nextId += 1;
  return {
    conversationType: 1,
    targetId: '7',
    messageId: nextId,
    messageUId: `u${nextId}`,
    messageDirection: senderUserId === '1' ? 1 : 2,
    senderUserId,
    receivedStatus: 0,
    sentStatus: 30,
    sentTime: 1000,
    content: { objectName: 'RC:TxtMsg', content: 'x' },
    expansion: null,
    ...over,
  };
}

// The fixed nicknames are expected in Chinese, so the language is set before the tests run.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

describe('opening a chat', () => {
  const many = (n: number) => Array.from({ length: n }, () => msg('7'));
  // A page is loaded below 20 cached messages: 19 still loads, 20 does not. A missing cache counts
  // the same as an empty one.
  it.each<[string, ImMessage[] | undefined, boolean]>([
    ['nothing cached', undefined, true],
    ['0 cached', [], true],
    ['19 cached', many(19), true],
    ['20 cached', many(20), false],
  ])('%s: loads a history page: %s', (_name, cached, loads) => {
    expect(loadsHistoryOnOpen(cached)).toBe(loads);
  });

  // `toMatchObject` compares only the fields listed, so the fixed users may carry others.
  it('the reserved chats have fixed title users; every other target has none', () => {
    expect(fixedTitleUser(100002)).toMatchObject({
      memberId: 100002,
      nickname: 'Korva圈小助手',
      logos: 'assets/images/ic_msg.svg',
    });
    expect(fixedTitleUser(110000)).toMatchObject({
      memberId: 110000,
      nickname: '群通知',
      logos: 'assets/images/ic_group.png',
    });
    expect(fixedTitleUser(7)).toBeNull();
  });
});

describe('read receipts', () => {
  // Only the newest message decides: when it is the reader's own or already read, nothing is sent,
  // even with unread peer messages below it. The sender must also be the target, which a circle's
  // members are not. The two reserved targets clear notices instead of sending a receipt.
  it.each<[string, number, () => ImMessage[], boolean, string]>([
    ["the peer's unread newest", 7, () => [msg('7'), msg('7')], true, 'send'],
    ['the peer’s newest already read', 7, () => [msg('7', { receivedStatus: 1 })], true, 'none'],
    ['own newest, older peer messages unread', 7, () => [msg('1'), msg('7')], true, 'none'],
    ['no receipt pending', 7, () => [msg('7')], false, 'none'],
    ['a circle: no sender is the circle', 3, () => [msg('7', { conversationType: 3 })], true, 'none'],
    ['a system conversation', 7, () => [msg('7', { conversationType: 6 })], true, 'none'],
    ['the system assistant', 100002, () => [msg('100002')], true, 'clearNotices'],
    ['the circle notices', 110000, () => [msg('110000')], true, 'clearNotices'],
    ['an empty chat', 7, () => [], true, 'none'],
  ])('%s → %s', (_name, target, list, pending, kind) => {
    const messages = list();
    const step = receiptStepOf(target, messages, pending);
    expect(step.kind).toBe(kind);
    // `toBe` asks for the very message object at index 0, not one that looks like it.
    if (step.kind === 'send') expect(step.candidate).toBe(messages[0]);
  });
});

describe('rows', () => {
  // The limit is exclusive: exactly 300000 ms shows no header, one more does.
  it.each<[number, boolean]>([
    [300000, false],
    [300001, true],
  ])('a gap of %s ms shows a time header: %s; the oldest row never does', (gap, shown) => {
    // Newest first, so row 0 is measured against the older row 1; row 1 has nothing older to be
    // measured against.
    const list = [msg('7', { sentTime: 10 + gap }), msg('7', { sentTime: 10 })];
    expect(showsTime(list, 0)).toBe(shown);
    expect(showsTime(list, 1)).toBe(false);
  });

  // Keys are matched by position before the order is turned round. The newer row's gap is 400000 -
  // 10 = 399990 ms, above the limit, so it gets the header.
  it('the list rows come oldest first with their keys and each its own time header', () => {
    const newer = msg('7', { sentTime: 400000 });
    const older = msg('7', { sentTime: 10 });
    expect(chatRowsOf([newer, older], ['k-newer', 'k-older'])).toEqual([
      { message: older, key: 'k-older', showTime: false },
      { message: newer, key: 'k-newer', showTime: true },
    ]);
  });

  it('media items come oldest first, "file:" loses 7 characters, the tapped one is found', () => {
    const newestFirst = [
      msg('7', { content: { objectName: 'RC:SightMsg', remoteUrl: 'http://h/v.mp4', localPath: 'file:///d/v.mp4' } }),
      msg('7'),
      msg('1', { content: { objectName: 'RC:ImgMsg', imageUri: 'http://h/b.png', localPath: '' } }),
      msg('7', { content: { objectName: 'RC:ImgMsg', imageUri: 'http://h/a.png', localPath: '/d/a.png' } }),
    ];
    const preview = mediaPreviewOf(newestFirst, 2)!;
    expect(preview.items.map((item) => [item.url, item.type])).toEqual([
      ['/d/a.png', 0],
      ['http://h/b.png', 0],
      ['/d/v.mp4', 1],
    ]);
    // Index 2 of the messages is `b.png`, which is item 1 once the text message is skipped and the
    // order is reversed. The video at index 0 becomes the last item, and tapping the text message
    // gives no preview.
    expect(preview.position).toBe(1);
    expect(mediaPreviewOf(newestFirst, 0)!.position).toBe(2);
    expect(mediaPreviewOf(newestFirst, 1)).toBeNull();
  });

  // `RowKeys` remembers between calls, so both calls must go to the same instance. A key built
  // from the message id would clash here, because `a` stands in the second list twice.
  it('keys stay with their entries as pages come above and messages below, duplicates included', () => {
    const keys = new RowKeys();
    const a = msg('7');
    const b = msg('7');
    const first = keys.keysOf([b, a]);
    const older = msg('7');
    const newer = msg('7');
    // The cache may hold one record twice: each entry keeps its own key.
    const later = keys.keysOf([newer, b, a, older, a]);
    // `b` and `a` moved from positions 0 and 1 to 1 and 2 and must keep their keys; the second
    // `a`, at the end, gets a new one.
    expect(later.slice(1, 3)).toEqual(first);
    expect(new Set(later).size).toBe(later.length);
  });
});

describe('the keyboard rule', () => {
  const flags = (over: Partial<ComposerFlags> = {}): ComposerFlags => ({
    voiceMode: false,
    morePanel: false,
    emojiPanel: false,
    panelVisible: false,
    ...over,
  });
  // The columns are the previous height, whether the keyboard counted as shown, the flags, then
  // the expected shown state, flags and notification. A previous height of 0 is the keyboard
  // coming up, 300 is it going. When the shown state already agrees with that direction, nothing
  // changes and nobody is notified.
  it.each<[string, number, boolean, ComposerFlags, boolean, ComposerFlags, boolean]>([
    [
      'coming up: the panels go, the area stays',
      0,
      false,
      flags({ emojiPanel: true, panelVisible: true }),
      true,
      flags({ panelVisible: true }),
      true,
    ],
    ['coming up again: nothing', 0, true, flags({ morePanel: true }), true, flags({ morePanel: true }), false],
    ['going, nothing chosen: the area goes', 300, true, flags({ panelVisible: true }), false, flags(), true],
    [
      'going, the emoji chosen: the area stays',
      300,
      true,
      flags({ emojiPanel: true, panelVisible: true }),
      false,
      flags({ emojiPanel: true, panelVisible: true }),
      true,
    ],
    [
      'going while not shown: nothing',
      300,
      false,
      flags({ panelVisible: true }),
      false,
      flags({ panelVisible: true }),
      false,
    ],
  ])('%s', (_name, previous, visible, before, visibleAfter, after, notify) => {
    expect(keyboardStep(previous, visible, before)).toEqual({ keyboardVisible: visibleAfter, flags: after, notify });
  });

  // The safe area is taken off the inset, and the height only grows: 300 - 34 = 266 replaces 222,
  // but 250 does not replace 266. A closed keyboard, inset 0, leaves the height as it was.
  it.each<[number, number, number, number]>([
    [222, 0, 34, 222],
    [222, 300, 34, 266],
    [266, 250, 0, 266],
    [222, 222, 0, 222],
  ])('height %s with inset %s above a safe area of %s → %s', (current, inset, safe, next) => {
    expect(grownKeyboardHeight(current, inset, safe)).toBe(next);
  });
});

describe('the composer', () => {
  type Flags = Pick<ChatPageBottomChangeNotifier, 'voiceMode' | 'morePanel' | 'emojiPanel' | 'panelVisible'>;
  const of = (n: ChatPageBottomChangeNotifier): Flags => ({
    voiceMode: n.voiceMode,
    morePanel: n.morePanel,
    emojiPanel: n.emojiPanel,
    panelVisible: n.panelVisible,
  });
  const none: Flags = { voiceMode: false, morePanel: false, emojiPanel: false, panelVisible: false };
  // At most one of voice, emoji and more is on after a button, and `panelVisible` is on just when
  // emoji or more is. Pressing the button of the open mode goes back to plain text.
  it.each<[string, Partial<Flags>, 'toggleVoice' | 'toggleEmoji' | 'toggleMore' | 'init', Flags]>([
    ['voice from text', {}, 'toggleVoice', { ...none, voiceMode: true }],
    [
      'voice closes the emoji panel',
      { emojiPanel: true, panelVisible: true },
      'toggleVoice',
      { ...none, voiceMode: true },
    ],
    ['voice back to text', { voiceMode: true }, 'toggleVoice', none],
    ['emoji opens', {}, 'toggleEmoji', { ...none, emojiPanel: true, panelVisible: true }],
    ['emoji from voice', { voiceMode: true }, 'toggleEmoji', { ...none, emojiPanel: true, panelVisible: true }],
    ['emoji closes', { emojiPanel: true, panelVisible: true }, 'toggleEmoji', none],
    [
      'emoji over more',
      { morePanel: true, panelVisible: true },
      'toggleEmoji',
      { ...none, emojiPanel: true, panelVisible: true },
    ],
    ['more opens', {}, 'toggleMore', { ...none, morePanel: true, panelVisible: true }],
    [
      'more over emoji',
      { emojiPanel: true, panelVisible: true },
      'toggleMore',
      { ...none, morePanel: true, panelVisible: true },
    ],
    ['more closes', { morePanel: true, panelVisible: true }, 'toggleMore', none],
    ['a body tap closes all', { morePanel: true, panelVisible: true, voiceMode: true }, 'init', none],
  ])('%s', (_name, before, button, after) => {
    // The starting flags are written before the listener is added, so only the button's own
    // notification is counted.
    const n = Object.assign(new ChatPageBottomChangeNotifier(), before);
    // Starts away from 0, so that a reset can be told from a state left alone.
    n.recordState = 1;
    let notified = 0;
    n.addListener(() => (notified += 1));
    n[button]();
    expect(of(n)).toEqual(after);
    // Several flags may change at once, yet listeners must hear of it once, when all are set.
    expect(notified).toBe(1);
    // Only the voice button resets the record state.
    expect(n.recordState).toBe(button === 'toggleVoice' ? 0 : 1);
  });

  // The box spans x 10 to 110 and y 10 to 60 with its edges included: (110, 60) is inside, while
  // 9.5 and 60.5 are half a unit out.
  it.each<[number, number, number, number, boolean]>([
    [10, 10, 0, 0, true],
    [110, 60, 0, 0, true],
    [60, 35, 0, 0, true],
    [9.5, 30, 0, 0, false],
    [60, 60.5, 0, 0, false],
  ])('the finger at (%s, %s) is over the box (10, 10, 100 × 50): %s', (x, y, _a, _b, inside) => {
    expect(insideBox({ x: 10, y: 10, width: 100, height: 50 }, x, y)).toBe(inside);
  });

  it.each<[string, 'android' | 'ios', string]>([
    ['/sdcard/v.mp4', 'android', 'file:///sdcard/v.mp4'],
    ['file:///sdcard/v.mp4', 'android', 'file:///sdcard/v.mp4'],
    ['blob:http://h/1', 'android', 'blob:http://h/1'],
    ['/var/v.mp4', 'ios', '/var/v.mp4'],
  ])('a video at %s on %s is sent as %s', (path, platform, sent) => {
    expect(videoPathToSend(path, platform)).toBe(sent);
  });

  // Part seconds are cut off, not rounded: 59999 ms gives 59, and anything under a second gives 0.
  it.each<[number, number]>([
    [120000, 120],
    [59999, 59],
    [999, 0],
  ])('a video of %s ms lasts %s s', (ms, seconds) => {
    expect(wholeSeconds(ms)).toBe(seconds);
  });
});

describe('following the newest message', () => {
  const older = msg('7');
  const theirs = msg('7');
  const mine = msg('1');
  // Created after `mine`, so it has the higher id; both share the same `sentTime`, leaving the ids
  // to show which is newer.
  const newerMine = msg('1');
  const recalled = msg('7', { content: { objectName: 'RC:RcNtf' } });
  // At the bottom the list follows any newest message and the panel. Scrolled up, it moves only
  // for a new message of the reader's own. An own message that became the newest because a newer
  // one was deleted is not new, so the reader stays in place. An empty list has nothing to scroll
  // to.
  it.each<[string, boolean, ImMessage | undefined, ImMessage | undefined, boolean, boolean]>([
    // what, at the bottom, newest before, newest now, panel changed, scrolls
    ['the opening list', true, undefined, older, false, true],
    ['an arrival at the bottom', true, older, theirs, false, true],
    ['an arrival while reading older rows', false, older, theirs, false, false],
    ['a recall line while reading older rows', false, older, recalled, false, false],
    ["the reader's own message while reading older rows", false, older, mine, false, true],
    ['deleting the newest down to an own older one, scrolled up', false, newerMine, mine, false, false],
    ['the panel opening at the bottom', true, older, older, true, true],
    ['the panel opening while reading older rows', false, older, older, true, false],
    ['an empty list', true, older, undefined, false, false],
  ])('%s: %p', (_what, atBottom, before, now, panelChanged, scrolls) => {
    expect(scrollsToNewest(atBottom, before, now, panelChanged)).toBe(scrolls);
  });
});
