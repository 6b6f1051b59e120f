/*
 * Checks the decisions behind a chat row as plain functions, with nothing rendered. A message
 * passes through `cellFlagsOf` and then `cellKindOf`, which settles on a grey line or a bubble;
 * the other functions pick avatars, read marks, menu items and position, and media sources from
 * the same message shape or from plain numbers. Most cases sit in tables of a name, the inputs and
 * the expected result, built from a few small helpers.
 */
import { S } from '../../../../generated/l10n';
import type { ImMessage, MessageContent } from '../../../../platform/im';
import {
  avatarOf,
  cellFlagsOf,
  cellKindOf,
  menuPlacementOf,
  noticeRunsOf,
  readMarksOf,
  textMenuItemsOf,
  thumbnailSourceOf,
  imageSourceOf,
  isUnplayed,
  voiceCacheNameOf,
  voicePlayedKeyOf,
} from './message_rows';

const ME = 1;
// The expected texts are Chinese, so that language is loaded first. Jest evaluates the `it.each`
// tables before this hook runs, so a table may not call anything that needs the loaded strings.
beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});
const text = (content: string, extra?: string | null): MessageContent => ({ objectName: 'RC:TxtMsg', content, extra });
/**
 * The defaults describe a message received from member 7 in a private chat. `fields` is spread
 * last, so a case names just what differs; `content` has no default and the type demands it.
 */
function msg(fields: Partial<ImMessage> & { content: MessageContent }): ImMessage {
  return {
    conversationType: 1,
    targetId: '7',
    messageId: 5,
    messageUId: 'u5',
    messageDirection: 2,
    senderUserId: '7',
    receivedStatus: 1,
    sentStatus: 30,
    sentTime: 0,
    expansion: null,
    ...fields,
  };
}
/**
 * Knows member 7 alone. The empty string for anyone else is what puts the bare quotes `""` into
 * the recall line of an uncached sender.
 */
const nick = (id: number) => (id === 7 ? '小明' : '');
/**
 * The same two steps `MessageCell` takes, with `ME` signed in: the flags are worked out first
 * because the kind depends on them.
 */
const kindOf = (m: ImMessage) => cellKindOf(m, cellFlagsOf(m, ME), nick);

/**
 * Both payloads are JSON strings, as `extra` carries them, and cases derive variants with
 * `replace`, which changes the first match. Replacing `{` slips `msg_types` in at the front;
 * replacing `"31"` with `31` turns `tm_id` from a string into a number.
 */
const circleCard = JSON.stringify({ id: 57, logos: 'http://x/l.svg', name: '大理', intro: '洱海' });
const application = JSON.stringify({ type: 4, tm_id: '31', travel_id: '101', imgs: ['http://x/p.svg'], title: '大理' });

describe('building a cell', () => {
  // Conversation type 3 is a circle. My own recall reads the same in both chats; another's carries
  // the cached nickname in a circle and 对方 in private. A circle card falls back to text when
  // `msg_types` is set or the chat is 110000. An application needs `tm_id` as a decimal string:
  // `"31"` gives 31, while the number 31 leaves a text, which then gains "，点击查看" because 100002 is
  // a notice chat.
  it.each<[string, ImMessage, unknown]>([
    [
      'a recall by me',
      msg({ senderUserId: '1', content: { objectName: 'RC:RcNtf' } }),
      { kind: 'line', text: '撤回了一条消息' },
    ],
    [
      'a recall by me in a circle',
      msg({ conversationType: 3, targetId: '57', senderUserId: '1', content: { objectName: 'RC:RcNtf' } }),
      { kind: 'line', text: '撤回了一条消息' },
    ],
    [
      'a recall in a circle, named from the cache',
      msg({ conversationType: 3, targetId: '57', content: { objectName: 'RC:RcNtf' } }),
      { kind: 'line', text: '"小明"撤回了一条消息' },
    ],
    [
      'a recall in a circle by an uncached sender',
      msg({ conversationType: 3, targetId: '57', senderUserId: '8', content: { objectName: 'RC:RcNtf' } }),
      { kind: 'line', text: '""撤回了一条消息' },
    ],
    [
      'a recall by the peer',
      msg({ content: { objectName: 'RC:RcNtf' } }),
      { kind: 'line', text: '对方撤回了一条消息' },
    ],
    [
      'a 110000 line in a circle',
      msg({
        conversationType: 3,
        targetId: '57',
        senderUserId: '110000',
        content: text('小明加入了圈子', '{"type":12}'),
      }),
      { kind: 'line', text: '小明加入了圈子' },
    ],
    [
      'a notice text gets "，点击查看"',
      msg({ targetId: '100000', senderUserId: '100000', content: text('赞了你的计划', '{"type":6}') }),
      { kind: 'bubble', bubble: { kind: 'text', text: '赞了你的计划，点击查看' } },
    ],
    [
      'a notice text that says 点击查看 already',
      msg({ targetId: '100001', senderUserId: '100001', content: text('点击查看新粉丝') }),
      { kind: 'bubble', bubble: { kind: 'text', text: '点击查看新粉丝' } },
    ],
    [
      'extra "null" is a text',
      msg({ content: text('你好', 'null') }),
      { kind: 'bubble', bubble: { kind: 'text', text: '你好' } },
    ],
    [
      'a circle card',
      msg({ content: text('分享消息:[圈子]', circleCard) }),
      {
        kind: 'bubble',
        bubble: { kind: 'circleCard', card: { id: 57, logos: 'http://x/l.svg', name: '大理', intro: '洱海' } },
      },
    ],
    [
      'msg_types makes a card a text',
      msg({ content: text('分享消息:[圈子]', circleCard.replace('{', '{"msg_types":1,')) }),
      { kind: 'bubble', bubble: { kind: 'text', text: '分享消息:[圈子]' } },
    ],
    [
      'a card in the 110000 chat is a text',
      msg({ targetId: '110000', senderUserId: '110000', content: text('分享消息:[圈子]', circleCard) }),
      { kind: 'bubble', bubble: { kind: 'text', text: '分享消息:[圈子]' } },
    ],
    [
      'an application in the 100002 chat',
      msg({ targetId: '100002', senderUserId: '100002', content: text('有人报名', application) }),
      { kind: 'bubble', bubble: { kind: 'application', card: expect.objectContaining({ tmId: 31, travelId: 101 }) } },
    ],
    [
      'an application without a decimal tm_id is a text',
      msg({ targetId: '100002', senderUserId: '100002', content: text('有人报名', application.replace('"31"', '31')) }),
      { kind: 'bubble', bubble: { kind: 'text', text: '有人报名，点击查看' } },
    ],
    [
      'an unknown kind',
      msg({ content: { objectName: 'other', name: 'RC:LBSMsg' } }),
      { kind: 'bubble', bubble: { kind: 'unsupported' } },
    ],
  ])('%s', (_name, message, expected) => {
    expect(kindOf(message)).toEqual(expected);
  });

  // The sender `1x` guards against lenient parsing: `parseInt` would read it as 1 and make the
  // message own. In the notice checks the sender stays 7, so it is `targetId` that sets those
  // flags. 110000 counts as a circle notice and not as a notice.
  it('isMe needs a signed-in user and a decimal sender; the flags name the notice chats', () => {
    const own = msg({ senderUserId: '1', content: text('a') });
    expect([
      cellFlagsOf(own, ME).isMe,
      cellFlagsOf(own, null).isMe,
      cellFlagsOf(msg({ senderUserId: '1x', content: text('a') }), ME).isMe,
    ]).toEqual([true, false, false]);
    expect(cellFlagsOf(msg({ targetId: '110000', content: text('a') }), ME)).toEqual({
      isMe: false,
      isCircleNotice: true,
      isNotice: false,
    });
    expect(cellFlagsOf(msg({ targetId: '100003', content: text('a') }), ME).isNotice).toBe(true);
  });

  // `isMe` is passed in and the sender stays 7 throughout, so the marks follow the argument.
  // Status 50 gives two ticks for an own private message but none in a circle or for the peer's.
  it.each<[string, Partial<ImMessage>, boolean, number]>([
    ['sent', { sentStatus: 30 }, true, 1],
    ['read by the peer', { sentStatus: 50 }, true, 2],
    ['own in a circle', { conversationType: 3, sentStatus: 50 }, true, 0],
    ["the peer's", { sentStatus: 50 }, false, 0],
  ])('read marks: %s', (_name, fields, isMe, marks) => {
    expect(readMarksOf(msg({ ...fields, content: text('a') }), isMe)).toBe(marks);
  });

  // The split counts units and does not search for the words: 11 units leave 7 plain and 4 as
  // link, while 点击查看新粉丝 is cut after 点击查. A text shorter than four units is all link.
  it('the link of a notice is its last four UTF-16 units, whatever they are', () => {
    expect(noticeRunsOf('赞了你的计划，点击查看')).toEqual({ plain: '赞了你的计划，', link: '点击查看' });
    expect(noticeRunsOf('点击查看新粉丝')).toEqual({ plain: '点击查', link: '看新粉丝' });
    expect(noticeRunsOf('ab')).toEqual({ plain: '', link: 'ab' });
  });
});

describe('avatars by sender', () => {
  const cache = (id: number) => (id === 7 ? 'http://x/7.svg' : null);
  // Columns: name, sender, `isMe`, the signed-in user, expected source. An own empty address falls
  // back to the default picture, whereas an uncached member stays a `url` source with null, for
  // which the row draws an empty frame until the member arrives.
  it.each<[string, string, boolean, { logos?: string | null } | null, unknown]>([
    ['100000', '100000', false, null, { kind: 'asset', asset: 'assets/images/ic_msg.svg' }],
    ['100001', '100001', false, null, { kind: 'asset', asset: 'assets/images/ic_msg.svg' }],
    ['100002', '100002', false, null, { kind: 'asset', asset: 'assets/images/ic_msg.svg' }],
    ['100003', '100003', false, null, { kind: 'asset', asset: 'assets/images/ic_msg.svg' }],
    ['own with an avatar', '1', true, { logos: 'http://x/me.svg' }, { kind: 'url', url: 'http://x/me.svg' }],
    ['own without one', '1', true, { logos: '' }, { kind: 'asset', asset: 'assets/images/ic_default_user_head.png' }],
    ['110000', '110000', false, null, { kind: 'asset', asset: 'assets/images/ic_group.png' }],
    ['110001', '110001', false, null, { kind: 'asset', asset: 'assets/images/ic_group_check.svg' }],
    ['a cached user', '7', false, null, { kind: 'url', url: 'http://x/7.svg' }],
    ['an uncached user', '8', false, null, { kind: 'url', url: null }],
  ])('%s', (_name, sender, isMe, me, expected) => {
    expect(avatarOf(msg({ senderUserId: sender, content: text('a') }), isMe, me, cache)).toEqual(expected);
  });
});

describe('the text menu', () => {
  // The numbers are the selection's start and end in a text of length 5. Copy needs a non-empty
  // selection, select all needs something left unselected, and own messages add delete and recall.
  // The order of the items is checked too.
  it.each<[string, number, number, boolean, string[]]>([
    ['own, the whole text selected', 0, 5, true, ['copy', 'delete', 'recall']],
    ["another's, the whole text selected", 0, 5, false, ['copy']],
    ['part selected: select all too', 1, 3, false, ['copy', 'selectAll']],
    ['nothing selected: select all only', 2, 2, true, ['selectAll', 'delete', 'recall']],
  ])('%s', (_name, start, end, isMe, items) => {
    expect(textMenuItemsOf(5, start, end, isMe)).toEqual(items);
  });

  // Even an own message gets no delete or recall here: an empty text yields no menu at all.
  it('offers nothing on an empty text', () => {
    expect(textMenuItemsOf(0, 0, 0, true)).toEqual([]);
  });

  const base = { x: 40, startY: 0, endY: 44, lineHeight: 22, menuHeight: 51, isMe: false };
  // `left` is the region's left plus `x`: 10 + 40 = 50. Over the selection, `top` is 300 − 22 − 8
  // − 51 = 219. With the region at 60 that sum would be −21, so the menu goes below at 60 + 44 +
  // 20 = 124. Aligning to the end takes an own text strictly narrower than 111.5, and just then is
  // `triangleRight` set: 100 − 40 + 46 = 106.
  it.each<[string, Partial<typeof base> & { region: { left: number; top: number; width: number } }, unknown]>([
    [
      'room above: over the selection',
      { region: { left: 10, top: 300, width: 200 } },
      { left: 50, top: 300 - 22 - 8 - 51, above: true, alignEnd: false, triangleRight: 0 },
    ],
    [
      'no room above: under the selection',
      { region: { left: 10, top: 60, width: 200 } },
      { left: 50, top: 60 + 44 + 20, above: false, alignEnd: false, triangleRight: 0 },
    ],
    [
      'own and narrower than 111.5: aligned to the end',
      { region: { left: 250, top: 300, width: 100 }, isMe: true },
      { left: 290, top: 219, above: true, alignEnd: true, triangleRight: 100 - 40 + 46 },
    ],
    [
      "another's narrow text stays centred",
      { region: { left: 250, top: 300, width: 100 } },
      { left: 290, top: 219, above: true, alignEnd: false, triangleRight: 0 },
    ],
    [
      'own at exactly 111.5 stays centred',
      { region: { left: 250, top: 300, width: 111.5 }, isMe: true },
      { left: 290, top: 219, above: true, alignEnd: false, triangleRight: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(menuPlacementOf({ ...base, ...input })).toEqual(expected);
  });
});

describe('media sources', () => {
  // `fields` is loosely typed so that a case can leave out either thumbnail field, hence the cast.
  // The video's own `remoteUrl` is always there, yet it never serves as thumbnail: without the
  // other fields the result is `none`.
  const sight = (fields: Record<string, unknown>) =>
    msg({ content: { objectName: 'RC:SightMsg', remoteUrl: 'http://x/v.webm', ...fields } as MessageContent });
  // The cases run in order of precedence: `mThumb` of the expansion, then `thumbUri`, then the
  // Base64 `content`. An empty `thumbUri` counts as missing. The two Base64 sources keep separate
  // kinds, `bytes` and `decode`, so the caller can tell them apart.
  it.each<[string, ImMessage, unknown]>([
    [
      '"mThumb" first',
      { ...sight({ thumbUri: 'http://x/t.jpg', content: 'QUJD' }), expansion: { mThumb: 'WFla' } },
      { kind: 'bytes', base64: 'WFla' },
    ],
    [
      'the address over the Base64 picture',
      sight({ thumbUri: 'http://x/t.jpg', content: 'QUJD' }),
      { kind: 'network', url: 'http://x/t.jpg' },
    ],
    ['a "file://" address read locally', sight({ thumbUri: 'file:///d/t.jpg' }), { kind: 'file', path: '/d/t.jpg' }],
    [
      'the Base64 picture without an address',
      sight({ thumbUri: '', content: 'QUJD' }),
      { kind: 'decode', base64: 'QUJD' },
    ],
    ['nothing at all', sight({}), { kind: 'none' }],
  ])('video thumbnail: %s', (_name, message, expected) => {
    expect(thumbnailSourceOf(message)).toEqual(expected);
  });

  it('a picture: the local path without "file://", else the address', () => {
    const picture = (localPath: string | null) =>
      msg({ content: { objectName: 'RC:ImgMsg', imageUri: 'http://x/p.jpg', localPath } });
    expect([
      imageSourceOf(picture('file:///d/p.jpg')),
      imageSourceOf(picture('/d/q.jpg')),
      imageSourceOf(picture(null)),
    ]).toEqual(['/d/p.jpg', '/d/q.jpg', 'http://x/p.jpg']);
  });

  // Both names join the chat's target and the message id, so voices of different chats or messages
  // do not collide. The flag means "not yet played": null counts as unplayed just like true, and
  // false alone marks a voice as played.
  it('the voice cache name, the played key and the flag', () => {
    const voice = msg({
      targetId: '7',
      messageId: 12,
      content: { objectName: 'RC:HQVCMsg', remoteUrl: 'http://x/v.aac', duration: 7 },
    });
    expect([voiceCacheNameOf(voice), voicePlayedKeyOf(voice)]).toEqual(['7/voice_12.aac', '7_voice_12_noPlay']);
    expect([isUnplayed(null), isUnplayed(true), isUnplayed(false)]).toEqual([true, true, false]);
  });
});
