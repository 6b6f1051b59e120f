/*
 * Pins down the reading rules in two layers. The bare functions in `rules` are run from tables of
 * accepted and refused values, and signal a wrong kind with `RuleMismatch`. `JsonReader` is then
 * tested on top of them, where the same failure must surface as an `EntityReadError` carrying the
 * entity and the key. Absent values have their own table, because null and a missing key must give
 * the same result.
 */
import { EntityReadError, JsonReader, RuleMismatch, rules } from './json_rules';

type Case = [label: string, value: unknown, expected: unknown];
type Failure = [label: string, value: unknown];

/**
 * Reader passed to the nested rules. Its result differs from its input, so { k: 1 } giving
 * "read:1" proves that the rule ran the reader and returned what it gave.
 */
const NESTED = (json: Record<string, unknown>): string => `read:${String(json.k)}`;

// Every rule but raw gives the same absent result for a missing key (undefined) and for null.
const ABSENT_CASES: [string, (value: unknown) => unknown][] = [
  ['number', rules.number],
  ['text', rules.text],
  ['strictInt', rules.strictInt],
  ['strictText', rules.strictText],
  ['intOrDigits', rules.intOrDigits],
  ['real', rules.real],
  ['textList', rules.textList],
  ['strictTextList', rules.strictTextList],
  ['listOrCommaText', rules.listOrCommaText],
  ['nested', (v) => rules.nested(v, NESTED)],
  ['nestedList', (v) => rules.nestedList(v, NESTED)],
];

describe('a missing key reads like null', () => {
  it.each(ABSENT_CASES)('%s gives absent for both', (_name, rule) => {
    expect(rule(undefined)).toBeUndefined();
    expect(rule(null)).toBeUndefined();
  });

  // `raw` is the exception: it turns undefined into null and never gives an absent result.
  it('raw gives null for both', () => {
    expect(rules.raw(undefined)).toBeNull();
    expect(rules.raw(null)).toBeNull();
  });
});

/**
 * One entry per rule. `reads` pairs an input with its exact result, `fails` lists inputs that must
 * throw; an empty `fails` means the rule accepts any value. Null as the whole value belongs in the
 * absent cases above, not here.
 */
const TABLES: {
  name: string;
  rule: (value: unknown) => unknown;
  reads: Case[];
  fails: Failure[];
}[] = [
  {
    name: 'number',
    rule: rules.number,
    reads: [
      ['integer', 12, 12],
      ['fraction cut toward zero', 12.7, 12],
      ['negative fraction cut toward zero', -12.7, -12],
      ['small negative fraction', -0.5, 0],
    ],
    fails: [
      ['text of digits', '12'],
      ['boolean', true],
      ['object', {}],
      ['array', [1]],
    ],
  },
  {
    name: 'text',
    rule: rules.text,
    reads: [
      ['text unchanged', 'abc', 'abc'],
      ['empty text', '', ''],
      ['integer', 3, '3'],
      ['real in shortest form', 1.5, '1.5'],
      ['true', true, 'true'],
      ['false', false, 'false'],
    ],
    fails: [],
  },
  {
    name: 'strict int',
    rule: rules.strictInt,
    reads: [
      ['integer', 7, 7],
      ['negative integer', -2, -2],
    ],
    fails: [
      ['real number', 1.5],
      ['text of digits', '7'],
      ['boolean', false],
    ],
  },
  {
    name: 'strict text',
    rule: rules.strictText,
    reads: [['text', '大理', '大理']],
    fails: [
      ['number', 300],
      ['boolean', true],
      ['array', ['a']],
    ],
  },
  {
    name: 'int or digits',
    rule: rules.intOrDigits,
    reads: [
      ['integer', 12, 12],
      ['text of digits', '12', 12],
      ['signed text', '-3', -3],
    ],
    fails: [
      ['real number', 1.5],
      ['text that is not an integer', '12a'],
      ['text of a real number', '1.5'],
      ['empty text', ''],
      ['boolean', true],
    ],
  },
  {
    name: 'number to real',
    rule: rules.real,
    reads: [
      ['integer made real', 3, 3],
      ['real', 2.25, 2.25],
    ],
    fails: [
      ['text of digits', '3'],
      ['object', { meter: 1 }],
    ],
  },
  {
    name: 'text list',
    rule: rules.textList,
    reads: [
      ['null item gives the text null', ['a', null, 'b'], ['a', 'null', 'b']],
      ['numbers in text form', [1, 2.5], ['1', '2.5']],
      ['empty array', [], []],
    ],
    fails: [
      ['text', 'a,b'],
      ['object', {}],
    ],
  },
  {
    name: 'strict text list',
    rule: rules.strictTextList,
    reads: [
      ['null item gives an absent entry', ['a', null, 'b'], ['a', null, 'b']],
      ['texts', ['x'], ['x']],
    ],
    fails: [
      ['text', 'a'],
      ['number item', ['a', 1]],
      ['object item', [{}]],
    ],
  },
  {
    name: 'list or comma text',
    rule: rules.listOrCommaText,
    reads: [
      ['text with empty piece kept', 'a,,b', ['a', '', 'b']],
      ['text without comma', 'a', ['a']],
      ['empty text', '', ['']],
      ['array of numbers', [1, 2], ['1', '2']],
    ],
    fails: [
      ['number', 1],
      ['object', {}],
    ],
  },
  {
    name: 'nested',
    rule: (v) => rules.nested(v, NESTED),
    reads: [['object', { k: 1 }, 'read:1']],
    fails: [
      ['array', [{ k: 1 }]],
      ['text', '{}'],
    ],
  },
  {
    name: 'nested list',
    // A null item fails although null in place of the whole list reads as absent: each item must
    // itself be an object.
    rule: (v) => rules.nestedList(v, NESTED),
    reads: [
      ['objects in order', [{ k: 1 }, { k: 2 }], ['read:1', 'read:2']],
      ['empty array', [], []],
    ],
    fails: [
      ['object', { k: 1 }],
      ['item that is not an object', [{ k: 1 }, 2]],
      ['null item', [null]],
    ],
  },
  {
    name: 'raw',
    rule: rules.raw,
    reads: [
      ['number', 1, 1],
      ['text', '1', '1'],
      ['object', { a: [1] }, { a: [1] }],
    ],
    fails: [],
  },
];

describe.each(TABLES)('rule $name', ({ rule, reads, fails }) => {
  if (reads.length > 0) {
    it.each(reads)('reads %s', (_label, value, expected) => {
      // `toEqual` tells 0 from -0, so the -0.5 case of `number` also checks the sign: `Math.trunc`
      // gives -0, which the rule must turn into 0.
      expect(rule(value)).toEqual(expected);
    });
  }
  // `text` and `raw` have no failing inputs, so no failure test is registered for them.
  if (fails.length > 0) {
    it.each(fails)('fails on %s', (_label, value) => {
      // A bare rule does not know which key it reads, so it throws `RuleMismatch`; only the reader
      // can add the entity and key.
      expect(() => rule(value)).toThrow(RuleMismatch);
    });
  }
});

describe('JsonReader', () => {
  it('names the entity and the key of a failed reading', () => {
    // Created outside the try, so that only the failure of `number` can be caught below.
    const reader = JsonReader.of({ member_id: '12' }, 'UserEntity');
    let caught: unknown;
    try {
      reader.number('member_id');
    } catch (error) {
      caught = error;
    }
    // Also fails when nothing was thrown, since `caught` is then still undefined.
    expect(caught).toBeInstanceOf(EntityReadError);
    expect(caught).toMatchObject({ entity: 'UserEntity', key: 'member_id' });
    expect(String((caught as Error).message)).toContain('UserEntity');
    expect(String((caught as Error).message)).toContain('member_id');
  });

  // Null is refused here, although a nested field holding null merely reads as absent. The text
  // "{}" is not parsed.
  it.each([
    ['null', null],
    ['an array', [{}]],
    ['a text', '{}'],
  ])('refuses a record that is %s', (_label, json) => {
    expect(() => JsonReader.of(json, 'TagEntity')).toThrow(EntityReadError);
  });

  it('names the outer key when a nested record fails', () => {
    const reader = JsonReader.of({ member_info: { sex: 1 } }, 'CommentEntity');
    // The inner reader fails with its own `EntityReadError`, since `sex` is 1 and not a text.
    // `nested` rewraps that as a `RuleMismatch`, and the outer reader turns it into an error for
    // `member_info`.
    const inner = (json: Record<string, unknown>): unknown =>
      JsonReader.of(json, 'CommentEntityMemberInfo').strictText('sex');
    expect(() => reader.nested('member_info', inner)).toThrow(
      expect.objectContaining({ entity: 'CommentEntity', key: 'member_info' }),
    );
    // The inner entity and key survive only inside the message, in brackets after the outer ones;
    // the error's fields name the outer record.
    expect(() => reader.nested('member_info', inner)).toThrow(/CommentEntityMemberInfo.*sex/);
  });
});
