/*
 * Feeds the `extra` decoders of IM messages readable and damaged texts and checks that unreadable
 * input gives null instead of an exception. The tables cover the JSON and id helpers, and the
 * later tests cover the notice readers built on them.
 */
import { decodeExtra, parseDecimalId, readCircleNotice, readMatchNotice } from './message_payloads';

describe('payload decoders', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['null', null],
    [' null ', null],
    ['{', null],
    ['not json', null],
    ['[1,2]', null],
    ['42', null],
    ['"text"', null],
    ['{"a":1}', { a: 1 }],
  ])('decodeExtra(%p) → %p', (extra, expected) => {
    expect(decodeExtra(extra)).toEqual(expected);
  });

  // '1e3', ' 7' and '0x10' would all convert with Number(), so the digit pattern has to refuse
  // them first. The twenty-digit text exceeds its limit of 15 digits, which keeps results exact.
  it.each([
    ['57', 57],
    ['0', 0],
    ['-5', null],
    ['5.0', null],
    ['1e3', null],
    [' 7', null],
    ['0x10', null],
    ['', null],
    ['abc', null],
    ['12345678901234567890', null],
  ])('parseDecimalId(%p) → %p', (text, expected) => {
    expect(parseDecimalId(text)).toBe(expected);
  });

  it('reads circle notices with the circle id as a number or as decimal text, and nothing else', () => {
    expect(readCircleNotice('{"type":11,"id":57}')).toEqual({ type: 11, circleId: 57, memberId: null, content: null });
    expect(readCircleNotice('{"type":11,"id":"57","member_id":3,"content":"移出"}')).toEqual({
      type: 11,
      circleId: 57,
      memberId: 3,
      content: '移出',
    });
    for (const extra of [
      '{"type":"11","id":57}',
      '{"type":11,"id":"5x"}',
      '{"type":11,"id":-1}',
      '{"type":11}',
      '{"id":57}',
      '{"type":11,"id":{"n":57}}',
      'null',
      '}{',
    ]) {
      // Pairing the input with the result makes a failure name the text that caused it.
      expect([extra, readCircleNotice(extra)]).toEqual([extra, null]);
    }
    // Unlike a bad type or circle id, a bad member id only nulls its own field.
    expect(readCircleNotice('{"type":13,"id":57,"member_id":"3"}')?.memberId).toBeNull();
  });

  it('reads pairing notices only with a numeric member id', () => {
    expect(readMatchNotice('{"member_id":9}')).toEqual({ memberId: 9 });
    for (const extra of ['{"member_id":"9"}', '{}', '', 'oops', '{"member_id":1.5}']) {
      expect(readMatchNotice(extra)).toBeNull();
    }
  });
});
