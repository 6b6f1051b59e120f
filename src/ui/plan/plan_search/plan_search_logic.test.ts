/*
 * Table-driven checks of the two pure history edits, putting a keyword on top and deleting by
 * index, each compared with the whole resulting list.
 */
import { withKeyword, withoutEntry } from './plan_search_logic';

describe('recording a keyword', () => {
  it.each<[string, string[], string, string[]]>([
    ['into an empty history', [], '大理', ['大理']],
    ['a new keyword goes on top', ['成都', '大理'], '拉萨', ['拉萨', '成都', '大理']],
    ['a repeat moves to the top, once', ['成都', '大理', '拉萨'], '大理', ['大理', '成都', '拉萨']],
    ['the keyword on top stays alone there', ['大理', '成都'], '大理', ['大理', '成都']],
    ['texts are kept exactly: blanks differ', ['大理'], ' 大理', [' 大理', '大理']],
    ['a text of blanks is recorded', ['大理'], '  ', ['  ', '大理']],
  ])('%s', (_what, history, text, expected) => {
    // The copy lets the last check catch a change made in place to the caller's array.
    const before = [...history];
    expect(withKeyword(history, text)).toEqual(expected);
    expect(history).toEqual(before);
  });
});

describe('deleting a keyword', () => {
  // Index 3 equals the length of the list, so like -1 it removes nothing.
  it.each<[number, string[]]>([
    [0, ['成都', '拉萨']],
    [2, ['大理', '成都']],
    [3, ['大理', '成都', '拉萨']],
    [-1, ['大理', '成都', '拉萨']],
  ])('at index %p', (index, expected) => {
    expect(withoutEntry(['大理', '成都', '拉萨'], index)).toEqual(expected);
  });
});
