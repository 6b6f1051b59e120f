/*
 * Checks how plan comments, their replies and their author cards are read from server answers,
 * built on the device and written back. The cases on a comment's nested keys start from one shared
 * fixture and drop or patch a single key, so that this key decides the outcome. A fault inside a
 * nested record has to surface as a read error of the outer comment, under the key that held the
 * record.
 */
import { EntityReadError } from './json_rules';
import { CommentEntity, CommentEntityMemberInfo, SecondaryCommentEntity } from './comment_entity';
import { commentEntityFixture, secondaryCommentEntityFixture } from './fixtures';

/**
 * Deletes from a shallow copy, because the tests share the fixture and a key removed from it would
 * be missing in the later ones too.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('CommentEntity replies', () => {
  it('starts with no replies and writes no "reply_info" without one', () => {
    const comment = CommentEntity.fromJson(without(commentEntityFixture, 'reply_info'));
    expect(comment.secondaryCommentEntities).toEqual([]);
    expect(comment.toJson()).not.toHaveProperty('reply_info');
  });

  it('reads the one reply sent with the comment and writes it as an array', () => {
    const comment = CommentEntity.fromJson(commentEntityFixture);
    expect(comment.secondaryCommentEntities).toHaveLength(1);
    expect(comment.secondaryCommentEntities[0]).toMatchObject({ id: 4102, replyId: 4101, nickname: '山野旅人' });
    expect(comment.toJson().reply_info).toEqual([comment.secondaryCommentEntities[0].toJson()]);
  });

  it('writes later reply pages added to the list', () => {
    const comment = CommentEntity.fromJson(commentEntityFixture);
    comment.secondaryCommentEntities.push(
      SecondaryCommentEntity.fromJson({ ...secondaryCommentEntityFixture, id: 4103 }),
    );
    expect((comment.toJson().reply_info as unknown[]).length).toBe(2);
  });

  // The third column is the key the error must name. It is the comment's own key even when the
  // fault lies deeper: a reply's bad "city_count" is reported as "reply_info", an author card's
  // numeric "sex" as "member_info".
  it.each([
    ['"reply_info" as an array', { reply_info: [secondaryCommentEntityFixture] }, 'reply_info'],
    ['"reply_info" as a text', { reply_info: '好的' }, 'reply_info'],
    [
      'a reply with a bad counter',
      { reply_info: { ...secondaryCommentEntityFixture, city_count: '很多' } },
      'reply_info',
    ],
    ['"member_info" that is not an object', { member_info: 10002 }, 'member_info'],
    ['an author card whose "sex" is not a text', { member_info: { member_id: 1, sex: 1 } }, 'member_info'],
  ])('fails the comment on %s', (_label, patch, key) => {
    expect(() => CommentEntity.fromJson({ ...commentEntityFixture, ...patch })).toThrow(
      expect.objectContaining({ name: 'EntityReadError', entity: 'CommentEntity', key }),
    );
  });

  it('writes no "member_info" without an author card', () => {
    expect(CommentEntity.fromJson(without(commentEntityFixture, 'member_info')).toJson()).not.toHaveProperty(
      'member_info',
    );
  });
});

describe('comments built on the device', () => {
  it('gives a new comment and a new reply the status 1 and empty reply lists', () => {
    const card = new CommentEntityMemberInfo();
    card.memberId = 10001;
    const comment = new CommentEntity({ travelId: 501, memberId: 10001, contents: '同去！', memberInfo: card });
    const reply = new SecondaryCommentEntity({ travelId: 501, replyId: 4101, contents: '好呀' });
    expect(comment.status).toBe(1);
    expect(comment.secondaryCommentEntities).toEqual([]);
    expect(reply.status).toBe(1);
    expect(reply.secondaryCommentEntities).toEqual([]);
  });

  it('takes the status from the server when read', () => {
    // Reading goes through the constructor that sets status 1, so `fromJson` has to overwrite it
    // even when the key is absent; otherwise a comment from the server would look like one just
    // posted.
    expect(CommentEntity.fromJson({ id: 1 }).status).toBeUndefined();
    expect(SecondaryCommentEntity.fromJson({ id: 1, status: 2 }).status).toBe(2);
  });
});

describe('CommentEntityMemberInfo', () => {
  it('reads counters from texts of digits and writes neither them nor "sex"', () => {
    const card = CommentEntityMemberInfo.fromJson({ member_id: 1, sex: '女', city_count: '12', country_count: 2 });
    expect(card).toMatchObject({ cityCount: 12, countryCount: 2, sex: '女' });
    // The three fields missing from the input still appear as keys, since `toJson` writes them as
    // null; comparing the key list also fixes their order.
    expect(Object.keys(card.toJson())).toEqual(['member_id', 'nickname', 'logos', 'member_type']);
  });

  it('fails on a counter text that is not an integer', () => {
    expect(() => CommentEntityMemberInfo.fromJson({ city_count: '12.5' })).toThrow(EntityReadError);
  });
});
