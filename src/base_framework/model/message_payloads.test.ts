/*
 * Checks how message extras are decoded into notices, application cards and circle cards, and how
 * the app's own payloads and recall texts are built. The tables start with the JSON and id
 * parsers, then move up to the per-sender decoders that rest on them. Two kinds of refusal are
 * kept apart: an unreadable key field makes the whole result null, while an unreadable secondary
 * field is null inside a result that still stands. The circle card is tested both ways, written
 * and then read back.
 */
import { S } from '../../generated/l10n';
import type { MessageContent } from '../../platform/im';
import {
  circleCardContent,
  circleIdOf,
  decodeExtra,
  greetingContent,
  isCircleCard,
  isCircleNoticeLine,
  parseDecimalId,
  readApplicationCard,
  readCircleCard,
  readCircleNotice,
  readCircleReviewText,
  readCommentNotice,
  readFollowNotice,
  readMatchNotice,
  recallPushTextOf,
} from './message_payloads';

/** Malformed extras every decoder must answer with null, never a throw. */
const MALFORMED = [undefined, null, '', 'null', ' null ', '{', '}{', 'not json', '[1,2]', '42', '"text"', '{"a":'];

describe('the extra and the ids', () => {
  // The malformed entries fail at different steps: undefined and null are not strings, ' null ' is
  // caught after trimming, '}{' makes JSON.parse throw, and '[1,2]' and '42' parse but are not
  // objects.
  it.each<[string | null | undefined, object | null]>([
    ...MALFORMED.map((extra): [string | null | undefined, null] => [extra, null]),
    ['{"a":1}', { a: 1 }],
  ])('decodeExtra(%p) → %p', (extra, expected) => {
    expect(decodeExtra(extra)).toEqual(expected);
  });

  // Number() alone would turn '1e3' into 1000, '0x10' into 16 and '' into 0, so the digits-only
  // pattern has to refuse them first. Its limit of 15 digits keeps accepted ids below 2^53 and so
  // exact; the 20-digit text is refused, not rounded.
  it.each([
    ['57', 57],
    ['0', 0],
    ['57a', null],
    ['-5', null],
    ['5.0', null],
    ['1e3', null],
    [' 7', null],
    ['0x10', null],
    ['', null],
    ['12345678901234567890', null],
  ])('parseDecimalId(%p) → %p', (text, expected) => {
    expect(parseDecimalId(text)).toBe(expected);
  });

  it.each([
    [57, 57],
    ['57', 57],
    ['57a', null],
    [57.5, null],
    [-1, null],
    [null, null],
    [{ id: 57 }, null],
    [true, null],
  ])('circleIdOf(%p) → %p', (value, expected) => {
    expect(circleIdOf(value)).toBe(expected);
  });

  it('no decoder throws on a malformed extra', () => {
    const decoders = [
      readCommentNotice,
      readFollowNotice,
      readMatchNotice,
      readApplicationCard,
      readCircleNotice,
      readCircleReviewText,
    ];
    for (const decode of decoders) {
      for (const extra of MALFORMED) expect(decode(extra)).toBeNull();
    }
    // Target '7' and a text content pass the conversation checks in readCircleCard, so the null
    // here comes from the extra itself.
    for (const extra of MALFORMED) {
      expect(readCircleCard({ targetId: '7', content: { objectName: 'RC:TxtMsg', content: 'x', extra } })).toBeNull();
    }
  });
});

describe('decoders per sender', () => {
  // An unusable type voids the notice, as with the quoted "5"; an unusable id empties just its own
  // field. For type 8, "40" gives postId 40 and a bare 40 gives null; type 9 is the reverse.
  it.each([
    // 100000: travel_id is a decimal text, the post id a text for likes (8) and a number for comments (9).
    ['{"type":5,"member_id":3,"travel_id":"12"}', { type: 5, memberId: 3, travelId: 12, postId: null }],
    ['{"type":6,"member_id":"3","travel_id":12}', { type: 6, memberId: null, travelId: null, postId: null }],
    ['{"type":6,"travel_id":"12a"}', { type: 6, memberId: null, travelId: null, postId: null }],
    ['{"type":8,"id":"40"}', { type: 8, memberId: null, travelId: null, postId: 40 }],
    ['{"type":8,"id":40}', { type: 8, memberId: null, travelId: null, postId: null }],
    ['{"type":9,"id":40}', { type: 9, memberId: null, travelId: null, postId: 40 }],
    ['{"type":9,"id":"40"}', { type: 9, memberId: null, travelId: null, postId: null }],
    ['{"type":"5","travel_id":"12"}', null],
    ['{"travel_id":"12"}', null],
  ])('comment and like notice %s', (extra, expected) => {
    expect(readCommentNotice(extra)).toEqual(expected);
  });

  // Nothing but member_id is read here, so a value that is not a whole number leaves no notice at
  // all.
  it.each([
    ['{"member_id":9}', { memberId: 9 }],
    ['{"member_id":"9"}', null],
    ['{"member_id":1.5}', null],
    ['{}', null],
  ])('follow and pairing notices %s', (extra, expected) => {
    expect(readFollowNotice(extra)).toEqual(expected);
    expect(readMatchNotice(extra)).toEqual(expected);
  });

  // The rows below override fields of this card by spreading it. In imgs the string is kept, 7
  // becomes '7', and null and the object are dropped.
  const card = {
    type: 4,
    tm_id: '31',
    travel_id: '12',
    imgs: ['http://a/1.png', 7, null, { u: 1 }],
    title: '大理',
    member_id: 3,
    logos: 'http://a/l.png',
    nickname: '小七',
    sex: '男',
    birthday: '1999-01-02',
    member_type: 2,
    start_time: '2026-05-01',
    end_time: '2026-05-03',
  };
  it.each([
    [
      'a card',
      card,
      { tmId: 31, travelId: 12, imgs: ['http://a/1.png', '7'], title: '大理', memberId: 3, memberType: 2 },
    ],
    [
      'wrong-typed pictures and title',
      { ...card, imgs: 'http://a/1.png', title: 5 },
      { tmId: 31, imgs: [], title: null },
    ],
    // A plain system text, another type, or a card whose ids do not decode: plain text.
    ['type 2', { ...card, type: 2 }, null],
    ['type 1', { ...card, type: 1 }, null],
    ['type "4"', { ...card, type: '4' }, null],
    ['tm_id a number', { ...card, tm_id: 31 }, null],
    ['tm_id "31a"', { ...card, tm_id: '31a' }, null],
    ['no travel_id', { ...card, travel_id: null }, null],
  ] as [string, object, object | null][])('system assistant: %s', (_what, extra, expected) => {
    // The decoder takes JSON text, so the object is serialized first. toMatchObject lets a row
    // name just the fields it is about, but null needs its own branch.
    const read = readApplicationCard(JSON.stringify(extra));
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  // Both type and id must be readable. A quoted member_id "3" still leaves a notice for circle 57,
  // with memberId null.
  it.each([
    ['{"type":11,"id":57}', { type: 11, circleId: 57, memberId: null, content: null }],
    ['{"type":13,"id":"57","member_id":3,"content":"解散"}', { type: 13, circleId: 57, memberId: 3, content: '解散' }],
    ['{"type":13,"id":57,"member_id":"3"}', { type: 13, circleId: 57, memberId: null, content: null }],
    ['{"type":"11","id":57}', null],
    ['{"type":11,"id":"57a"}', null],
    ['{"type":11,"id":-1}', null],
    ['{"type":11}', null],
    ['{"type":11,"id":{"n":57}}', null],
  ])('circle notice %s', (extra, expected) => {
    expect(readCircleNotice(extra)).toEqual(expected);
  });

  it.each([
    ['{"content":"有人申请加入"}', '有人申请加入'],
    ['{"content":5}', null],
  ])('circle review notice %s', (extra, expected) => {
    expect(readCircleReviewText(extra)).toBe(expected);
  });
});

describe('the circle card', () => {
  const extra = JSON.stringify({ id: 57, logos: 'http://a/c.png', name: '骑行', intro: '' });
  const message = (targetId: string, content: MessageContent, senderUserId = '7') => ({
    targetId,
    senderUserId,
    content,
  });
  const text = (value: string | null) => ({
    objectName: 'RC:TxtMsg' as const,
    content: '分享消息:[圈子]',
    extra: value,
  });

  // The mere presence of msg_types rules a card out, even with the value 0. In chat 57 the same
  // extra is a card when user 7 sends it and not when 110000 does.
  it.each([
    ['a user chat', message('7', text(extra)), true],
    ['a circle chat', message('57', text(extra)), true],
    ['extra "null"', message('7', text('null')), false],
    ['no extra', message('7', text(null)), false],
    ['an app-level text (msg_types)', message('7', text(JSON.stringify({ id: 57, msg_types: 0 }))), false],
    ['a notice conversation', message('100002', text(extra)), false],
    ['the circle notices', message('110000', text(extra)), false],
    ['a circle notice line in a circle chat', message('57', text(extra), '110000'), false],
    ['without a circle id', message('7', text('{"name":"骑行"}')), false],
    ['not a text', message('7', { objectName: 'RC:ImgMsg', imageUri: 'u' }), false],
  ])('%s', (_what, msg, expected) => {
    expect(isCircleCard(msg)).toBe(expected);
  });

  it('writes the four keys, "暂无圈子介绍" only when the intro is missing, and reads its own card back', () => {
    const shared = circleCardContent({ id: 57, logos: 'http://a/c.png', name: '骑行', introduce: null });
    expect(shared.content).toBe('分享消息:[圈子]');
    expect(JSON.parse(shared.extra!)).toEqual({ id: 57, logos: 'http://a/c.png', name: '骑行', intro: '暂无圈子介绍' });
    // Missing logos become '' and the empty intro stays '', because the fallbacks replace null and
    // undefined only.
    const empty = circleCardContent({ id: 57, name: '骑行', introduce: '' });
    expect(readCircleCard({ targetId: '7', content: empty })).toEqual({ id: 57, logos: '', name: '骑行', intro: '' });
    expect(greetingContent()).toEqual({ objectName: 'RC:TxtMsg', content: '新人报道' });
    // This content is a readable card, yet sender and target alone decide whether the message is a
    // notice line.
    expect(isCircleNoticeLine({ targetId: '57', senderUserId: '110000', content: empty })).toBe(true);
    expect(isCircleNoticeLine({ targetId: '110000', senderUserId: '110000', content: empty })).toBe(false);
  });
});

describe('recall push texts', () => {
  // recallPushTextOf reads S.current, so the Chinese strings must be loaded before the rows run.
  beforeAll(() => S.loadSync({ languageCode: 'zh' }));

  // Voice takes its wording from the language strings, while the last two kinds reach the default
  // branch and its fixed text; the equal results come from two sources.
  it.each([
    [{ objectName: 'RC:TxtMsg', content: 'x' }, '撤回'],
    [{ objectName: 'RC:HQVCMsg', remoteUrl: 'u', duration: 3 }, '撤回了一条消息'],
    [{ objectName: 'RC:ImgMsg', imageUri: 'u' }, '撤回了一条消息'],
    [{ objectName: 'RC:SightMsg', remoteUrl: 'u' }, '撤回了一条消息'],
  ] as [MessageContent, string][])('%j → %s', (content, expected) => {
    expect(recallPushTextOf(content)).toBe(expected);
  });
});
