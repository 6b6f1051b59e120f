/*
 * Pins the pure rules of the plan detail page as tables of inputs and expected results, from the
 * facts of the upper block to the menu, the deletion right and the keyboard flags. Entities are
 * made with fromJson from snake_case server data, so the rules see them as they come out of
 * parsing. Expected texts are Chinese literals, which is why the zh strings are loaded before the
 * tests run. Time goes in as an argument, so no result hangs on the real clock.
 */
import { CommentEntity, SecondaryCommentEntity } from '../../../entity/comment_entity';
import {
  commentEntityFixture,
  commentEntityMemberInfoFixture,
  planDetailEntityFixture,
  secondaryCommentEntityFixture,
} from '../../../entity/fixtures';
import { PlanDetailEntity, PlanDetailEntitySucList, PlanEntity } from '../../../entity/plan_entity';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import {
  distanceText,
  inputHint,
  keyboardRule,
  likeTapAllowed,
  mayDelete,
  menCount,
  menuActionOf,
  menuOptions,
  planFactsOf,
  savesKeyboardHeight,
  type InputFlags,
} from './plan_detail_logic';

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

/**
 * Months count from 0, so 11 is December: 26 December 2026, 09:00 local time.
 */
const NOW = new Date(2026, 11, 26, 9, 0, 0);
const detail = (json: Record<string, unknown> = {}) =>
  PlanDetailEntity.fromJson({ ...planDetailEntityFixture, ...json });
/**
 * A list entry reaches the page as a plan turned back into JSON and read as a detail. It has no
 * nickname, so that falls to "---", and its max_number "3" becomes the number 3.
 */
const listEntry = () =>
  PlanDetailEntity.fromJson(
    PlanEntity.fromJson({
      travel_id: 501,
      title: '列表标题',
      contents: '列表描述',
      max_number: '3',
      imgs: ['a'],
    }).toJson(),
  );

describe('the upper block', () => {
  // The first row passes both sources with different titles, which proves that the detail wins.
  // Rows hold functions because Jest reads the table while collecting tests; the facts are then
  // computed inside the test itself.
  it.each([
    // source, title, nickname, people, pictures, video, fee, comment count, members joined
    [
      'the detail',
      () => planFactsOf(detail(), listEntry(), NOW),
      '六月大理洱海骑行，找三位同行伙伴',
      '山野旅人',
      4,
      2,
      true,
      '88.00',
      5,
      1,
    ],
    ['the list entry', () => planFactsOf(null, listEntry(), NOW), '列表标题', '---', 3, 1, false, null, 0, 0],
    ['the defaults', () => planFactsOf(null, null, NOW), '---', '---', 0, 0, false, null, 0, 0],
  ] as const)('from %s', (_from, facts, title, nickname, people, pictures, video, fee, count, joined) => {
    const f = facts();
    expect([
      f.title,
      f.nickname,
      f.maxNumber,
      f.pictures.length,
      f.video !== null,
      f.fee,
      f.commentCount,
      f.joined,
    ]).toEqual([title, nickname, people, pictures, video, fee, count, joined]);
  });

  it('defaults: the current time, empty places and texts', () => {
    const f = planFactsOf(null, null, NOW);
    expect([f.startTime, f.startCity, f.avatar, f.description, f.meter, f.isVip]).toEqual([
      NOW,
      '',
      '',
      '---',
      0,
      false,
    ]);
  });

  // planFactsOf hands reserveMoney on unchanged, so "0.00" must already have become null when the
  // entity was read.
  it.each([
    ['0.00', null],
    ['12.50', '12.50'],
    [null, null],
  ])('a fee of %p shows %p', (fee, shown) => {
    expect(planFactsOf(detail({ reserve_money: fee }), null).fee).toBe(shown);
  });

  // The comparison is strict, so null and a key left out both fail it. The first three members are
  // "男", "" and "女": two men and one woman.
  it('counts "男" and the empty text as men, everyone else (a missing sex too) as women', () => {
    const members = ['男', '', '女', 'woman', undefined].map((sex) =>
      PlanDetailEntitySucList.fromJson({ sex: sex ?? null }),
    );
    expect(menCount(members)).toBe(2);
    expect(menCount([PlanDetailEntitySucList.fromJson({})])).toBe(0);
    expect(S.current.join_sex(3, menCount(members.slice(0, 3)), 1)).toBe('3人已报名 （2男 · 1女)');
  });

  // Only exactly −1 hides the distance; 0 is a real distance and is shown.
  it.each([
    [-1, '保密'],
    [3.5, '3.50km'],
    [0, '0.00km'],
  ])('a distance of %p reads %p', (meter, text) => {
    expect(distanceText(meter)).toBe(text);
  });
});

describe('the menu', () => {
  // The same index means different things: 2 is "ban" for an administrator but "share" for others,
  // for whom 3 lies past the end and gives null.
  it.each([
    [true, ['举报', '屏蔽', '禁止推荐更新', '分享'], ['report', 'shield', 'ban', 'share', null]],
    [false, ['举报', '屏蔽', '分享'], ['report', 'shield', 'share', null, null]],
  ] as const)('administrator %p: %p', (admin, options, actions) => {
    expect(menuOptions(admin)).toEqual(options);
    expect([0, 1, 2, 3, -1].map((index) => menuActionOf(admin, index))).toEqual(actions);
  });
});

describe('rules of the page', () => {
  it.each([
    [222, false],
    [222.0, false],
    [301.5, true],
  ])('a keyboard height of %p is saved: %p', (height, saved) => {
    expect(savesKeyboardHeight(height)).toBe(saved);
  });

  it.each([
    [999, false],
    [1000, false],
    [1001, true],
  ])('a like tap %p ms after the last one acted on is allowed: %p', (after, allowed) => {
    expect(likeTapAllowed(50_000 + after, 50_000)).toBe(allowed);
  });

  // The ids 7, 8 and 9 keep the reasons apart: 7 matches only as author, 8 passes only as
  // administrator, and the reply of 9 falls to 7 only with the owner flag.
  const me = UserEntity.fromJson({ member_id: 7, if_admin: 0 });
  const admin = UserEntity.fromJson({ member_id: 8, if_admin: 1 });
  const mine = CommentEntity.fromJson({ ...commentEntityFixture, member_id: 7 });
  const theirs = SecondaryCommentEntity.fromJson({ ...secondaryCommentEntityFixture, member_id: 9 });
  it.each([
    ['the author', mine, me, false, true],
    ['someone else', theirs, me, false, false],
    ['the plan owner', theirs, me, true, true],
    ['an administrator', theirs, admin, false, true],
    ['nobody signed in', mine, null, false, false],
  ] as const)('%s may delete: %p', (_who, item, user, owner, allowed) => {
    expect(mayDelete(item, user, owner)).toBe(allowed);
  });

  // The choice is made with instanceof, so the target has to be a real CommentEntity; a plain
  // object of the same shape would be read as a reply.
  it('the hint names the reply target by its author card or its own nickname', () => {
    const comment = CommentEntity.fromJson({
      ...commentEntityFixture,
      member_info: { ...commentEntityMemberInfoFixture, nickname: '旅人' },
    });
    expect([
      inputHint(null),
      inputHint(comment),
      inputHint(SecondaryCommentEntity.fromJson(secondaryCommentEntityFixture)),
    ]).toEqual(['请输入评论内容', '回复 旅人：', '回复 山野旅人：']);
  });
});

describe('the keyboard rule', () => {
  const flags = (keyboardVisible: boolean, emojiShown: boolean, panelShown: boolean): InputFlags => ({
    keyboardVisible,
    emojiShown,
    panelShown,
  });
  const on = { paused: false, mounted: true };
  // The inset is the one before the change, so 0 goes with opening and 300 with closing. "paused"
  // and "gone" start from the same flags as "opening", leaving the context as the sole difference.
  it.each([
    // flags before, inset before, context, flags after, rebuild
    ['opening', flags(false, true, true), 0, on, flags(true, false, true), true],
    ['open already', flags(true, false, true), 0, on, flags(true, false, true), false],
    ['closing drops the panel', flags(true, false, true), 300, on, flags(false, false, false), false],
    ['closing for the emoji grid keeps the panel', flags(true, true, true), 300, on, flags(false, true, true), false],
    ['closed already', flags(false, false, true), 300, on, flags(false, false, true), false],
    ['paused', flags(false, true, true), 0, { paused: true, mounted: true }, flags(false, true, true), false],
    ['gone', flags(false, true, true), 0, { paused: false, mounted: false }, flags(false, true, true), false],
  ] as const)('%s', (_what, before, inset, context, after, rebuild) => {
    expect(keyboardRule(before, inset, context)).toEqual({ flags: after, rebuild });
  });
});
