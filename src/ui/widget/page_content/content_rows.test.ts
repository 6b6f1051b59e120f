/*
 * Checks the pure functions that decide what the comment rows, the post body and the my-plan card
 * show, without rendering anything. Entities are mostly built from the shared fixtures through
 * `fromJson`, with single fields overridden to reach a case. Tables of inputs cover the rules that
 * depend on several values at once.
 */
import { videoThumbnailEnd } from '../../../base_framework/utils/media_util';
import { CommentEntity, SecondaryCommentEntity } from '../../../entity/comment_entity';
import { DynamicCommentEntity, DynamicEntity } from '../../../entity/dynamic_entity';
import {
  commentEntityFixture,
  dynamicCommentEntityFixture,
  dynamicEntityFixture,
  myPlanEntityFixture,
} from '../../../entity/fixtures';
import { MyPlanEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import {
  commentRowOf,
  countBadgeText,
  feeOf,
  foldLineOf,
  memberFrameOf,
  planCoverOf,
  postHeroTagOf,
  repliesOf,
  sexColorOf,
  showsCancelButton,
  showsMemberBadge,
  statusColorOf,
} from './content_rows';

// The expected fold and count texts are Chinese, so that language must be loaded first.
beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

describe('the fold line of a comment with replies', () => {
  it.each([
    // expanded, all loaded, text, arrow
    [false, false, '更多评论', 'assets/images/ic_arrow_down.svg'],
    [false, true, '更多评论', 'assets/images/ic_arrow_down.svg'],
    [true, false, '更多评论', 'assets/images/ic_arrow_up.svg'],
    [true, true, '收起', 'assets/images/ic_arrow_up.svg'],
  ])('expanded %p, all loaded %p: %p with %p', (expanded, allLoaded, text, arrow) => {
    // The arrow follows `expanded` alone, while the text changes only when both flags are true.
    expect(foldLineOf(expanded, allLoaded)).toEqual({ text, arrow });
  });
});

describe('comment rows', () => {
  it('a plan comment takes its author from its card; its reply carries its own, with the counts', () => {
    const comment = CommentEntity.fromJson(commentEntityFixture);
    expect(commentRowOf(comment)).toMatchObject({
      kind: 'plan',
      memberId: 10002,
      nickname: '海风',
      sex: 'woman',
      countryCount: 2,
      cityCount: 8,
      text: '请问还缺人吗？我六月正好有假期',
    });
    // The reply has another author than the comment above it, so a row that took the parent's name
    // would fail here.
    const [reply] = repliesOf(comment);
    expect(commentRowOf(reply!)).toMatchObject({ kind: 'plan', nickname: '山野旅人', memberType: 2, countryCount: 3 });
  });

  it('a post comment has no sex and no counts; without a reply list it has no replies', () => {
    // The undefined field written after the spread removes the fixture's `comment_info`; the next
    // line removes the reply list too. `repliesOf` must still return an array, as the list reads
    // its length.
    const comment = DynamicCommentEntity.fromJson({ ...dynamicCommentEntityFixture, comment_info: undefined });
    comment.replyComments = undefined;
    expect(commentRowOf(comment)).toMatchObject({ kind: 'post', sex: undefined, countryCount: undefined });
    expect(repliesOf(comment)).toEqual([]);
  });

  it('anything else shows an empty row', () => {
    // A plain object cast to the type: it has `contents`, yet the row's text stays empty because
    // the object is of no known comment class.
    const stranger = { contents: 'x' } as unknown as SecondaryCommentEntity;
    expect(commentRowOf(stranger)).toMatchObject({ kind: 'other', nickname: '', logos: '', text: '' });
  });

  it.each([
    // kind, member type, as a reply, badge
    ['plan', 2, false, true],
    ['plan', 2, true, true],
    ['post', 2, false, true],
    ['post', 2, true, false],
    ['plan', 3, false, false],
    ['post', 1, true, false],
  ] as const)('%s comment of member type %p, reply %p: badge %p', (kind, memberType, asReply, badge) => {
    // Starts from the row of an empty reply and overrides two fields, so only kind, member type
    // and `asReply` vary. Type 2 earns the badge, except on a reply to a post.
    const row = { ...commentRowOf(new SecondaryCommentEntity()), kind, memberType };
    expect(showsMemberBadge(row, asReply)).toBe(badge);
  });

  it('the count badge reads countries then cities, on pink for a woman and blue otherwise', () => {
    expect(countBadgeText(3, 12)).toBe('3国12城');
    // Missing counts, undefined or null, read as 0.
    expect(countBadgeText(undefined, null)).toBe('0国0城');
    expect([sexColorOf('女'), sexColorOf('woman'), sexColorOf('男'), sexColorOf(undefined)]).toEqual([
      '#F694C1',
      '#F694C1',
      '#97C8FF',
      '#97C8FF',
    ]);
  });
});

describe('post body', () => {
  it.each([
    [2, 'man', 'assets/images/ic_main_list_vip_man.png'],
    [2, '男', 'assets/images/ic_main_list_vip_man.png'],
    [2, 'woman', 'assets/images/ic_main_list_vip_woman.png'],
    [2, undefined, 'assets/images/ic_main_list_vip_woman.png'],
    [1, 'man', null],
  ])('member type %p, sex %p: frame %p', (memberType, sex, frame) => {
    // An undefined sex gets the woman's frame here, whereas `sexColorOf` gives it the blue. A
    // member type of 1 has no frame at all.
    expect(memberFrameOf({ memberType, sex })).toBe(frame);
  });

  it('two post objects of the same post never share hero tags; one object keeps its tag', () => {
    // Both objects come from the same JSON and share the id 3001, so only the number at the end of
    // the tag can tell them apart. It belongs to the object: asking twice gives the same tag.
    const a = DynamicEntity.fromJson(dynamicEntityFixture);
    const b = DynamicEntity.fromJson(dynamicEntityFixture);
    expect(postHeroTagOf(a)).toMatch(/^dynamic_3001_\d+$/);
    expect(postHeroTagOf(a)).toBe(postHeroTagOf(a));
    expect(postHeroTagOf(a)).not.toBe(postHeroTagOf(b));
  });
});

describe('my-plan card', () => {
  // Fields given here win over the fixture's, being spread last.
  const row = (fields: object) => MyPlanEntity.fromJson({ ...myPlanEntityFixture, ...fields });

  it('the cover: the first picture in the "middle" style, previewing every picture', () => {
    const cover = planCoverOf(row({ imgs: ['a.png', 'b.png'], videos: null }))!;
    expect(cover).toMatchObject({ url: 'a.png', style: 'middle', heroTag: 'image502c' });
    expect(cover.medias.map((m) => [m.url, m.useStyle, m.type])).toEqual([
      ['a.png', true, 0],
      ['b.png', true, 0],
    ]);
  });

  it('a video cover is shown without style and previews the video alone', () => {
    // The picture's address is the video's with the thumbnail ending added. The cover shows that
    // picture, but the preview gets the bare `v.mp4` as its one item, of type 1.
    const cover = planCoverOf(row({ imgs: [`v.mp4${videoThumbnailEnd}`], videos: 'v.mp4' }))!;
    expect(cover.style).toBeNull();
    expect(cover.medias.map((m) => [m.url, m.useStyle, m.type])).toEqual([['v.mp4', false, 1]]);
  });

  it('no pictures, no cover', () => {
    expect(planCoverOf(row({ imgs: [] }))).toBeNull();
  });

  it.each([
    // status, isPost, cancel button, colour
    [0, false, true, 'accent'],
    [1, false, true, 'accent'],
    [2, false, true, 'accent'],
    [3, false, false, '#666666'],
    [4, false, false, '#666666'],
    [0, true, false, 'text'],
    [3, true, false, 'text'],
  ])('status %p, own plan %p: cancel %p, colour %p', (status, isPost, cancel, colour) => {
    // With `isPost` true the status has no effect: no button, and the text colour. Otherwise 0 to
    // 2 can be cancelled and take the accent, while 3 and 4 turn grey. The theme's colours are
    // plain marker words, so the result shows which one was picked.
    expect(showsCancelButton(status, isPost)).toBe(cancel);
    expect(statusColorOf(status, isPost, { textColor: 'text', accentColor: 'accent' })).toBe(colour);
  });

  it.each([
    ['128.50', 128.5],
    ['0.00', 0],
    [undefined, null],
    ['', null],
    ['免费', null],
  ])('fee of %p is %p', (money, fee) => {
    // A fee of zero is 0 and an absent or unreadable one is null, so callers must compare with
    // null rather than test for truth.
    expect(feeOf(money)).toBe(fee);
  });
});
