/*
 * Pins how posts and their comments are read: which missing keys get a default, which values are
 * converted and which make the read fail. It also fixes the paging state that a comment starts
 * with before the post detail loads further replies.
 */
import { EntityReadError } from './json_rules';
import { DynamicCommentEntity, DynamicEntity } from './dynamic_entity';
import { dynamicCommentEntityFixture, dynamicEntityFixture } from './fixtures';

describe('DynamicEntity', () => {
  it.each([
    ['missing', undefined, []],
    ['an address and a null', ['http://a/1.png', null], ['http://a/1.png', 'null']],
  ])('reads "images" %s', (_label, images, expected) => {
    // The "missing" row passes the key with the value undefined, which has to count as absent. A
    // null item becomes the text "null", so the list keeps its length.
    expect(DynamicEntity.fromJson({ id: 1, images }).images).toEqual(expected);
  });

  it.each([
    ['missing', undefined, -1],
    ['the integer 1200', 1200, 1200],
    ['a real', 0.8, 0.8],
  ])('reads "meter" %s', (_label, meter, expected) => {
    expect(DynamicEntity.fromJson({ id: 1, meter }).meter).toBe(expected);
  });

  it('reads an id of 12.7 as 12 and "ck_number" 35 as a text', () => {
    expect(DynamicEntity.fromJson({ id: 12.7, ck_number: 35 })).toMatchObject({ id: 12, ckNumber: '35' });
  });

  it('has no like state without "if_dz"', () => {
    expect(DynamicEntity.fromJson({ id: 1 }).ifDz).toBeUndefined();
  });

  // Some keys refuse what others convert: the number 1 fails for "videos", while "ck_number" turns
  // 35 into "35".
  it.each([
    ['"if_dz" as a text', { if_dz: '1' }, 'if_dz'],
    ['"meter" as a text', { meter: '1200' }, 'meter'],
    ['"id" as a text of digits', { id: '3001' }, 'id'],
    ['"images" as a text', { images: 'http://a/1.png' }, 'images'],
    ['"videos" as a number', { videos: 1 }, 'videos'],
  ])('fails on %s', (_label, patch, key) => {
    expect(() => DynamicEntity.fromJson({ ...dynamicEntityFixture, ...patch })).toThrow(
      expect.objectContaining({ entity: 'DynamicEntity', key }),
    );
  });

  it('never reads comments from the post object', () => {
    expect(DynamicEntity.fromJson({ ...dynamicEntityFixture, comment_info: [{ id: 1 }] }).comments).toBeUndefined();
  });
});

describe('DynamicCommentEntity', () => {
  it('holds the reply sent along as a one-item list, with paging at 0', () => {
    const comment = DynamicCommentEntity.fromJson(dynamicCommentEntityFixture);
    expect(comment.replyComments).toHaveLength(1);
    expect(comment.replyComments?.[0]).toMatchObject({ id: 5002, replyId: 5001, content: '手机拍的哦' });
    // The page is 0 although one reply is held, because the reply sent along with the comment does
    // not count as a loaded page.
    expect(comment.replyPage).toBe(0);
    expect(comment.hasMoreReplies).toBeUndefined();
    expect(comment.expanded).toBeUndefined();
  });

  // Without a reply the list stays undefined, whereas `CommentEntity` gives an empty list in the
  // same case.
  it('has no reply list without "comment_info"', () => {
    const comment = DynamicCommentEntity.fromJson({ id: 5003, reply_id: 0 });
    expect(comment.replyComments).toBeUndefined();
    expect(comment.replyPage).toBe(0);
  });

  it('fails on a "comment_info" that is not one object', () => {
    expect(() => DynamicCommentEntity.fromJson({ ...dynamicCommentEntityFixture, comment_info: [] })).toThrow(
      EntityReadError,
    );
  });

  it('starts a comment built on the device at reply page 0', () => {
    expect(new DynamicCommentEntity().replyPage).toBe(0);
  });
});
