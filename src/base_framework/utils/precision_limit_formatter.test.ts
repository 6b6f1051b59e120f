/*
 * Pins down how PrecisionLimitFormatter accepts, rewrites or rejects an edit, given the old and
 * new text and a scale.
 */
import { PrecisionLimitFormatter, type TextEditingValue } from './precision_limit_formatter';

/**
 * A collapsed selection, at the end of the text unless a cursor is given.
 */
const value = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('PrecisionLimitFormatter', () => {
  // A rejected edit gives back the old value: at scale 2, 1.253 after 1.25 stays 1.25 with the
  // cursor at 4. Scale -1 admits no decimals, yet a lone "." becomes "0.".
  it.each<[number, string, string, string, number]>([
    // scale, old text, new text, resulting text, resulting cursor
    [-1, '', '.', '0.', 2],
    [-1, '', '-', '-', 1],
    [-1, '1', '12', '12', 2],
    [-1, '12', '12.5', '12', 2],
    [-1, '12', '12.', '12', 2],
    [-1, '1', 'abc', '1', 1],
    [-1, '12', '', '', 0],
    [2, '1.2', '1.25', '1.25', 4],
    [2, '1.25', '1.253', '1.25', 4],
    [2, '1', '1.', '1.', 2],
    [2, '12', '1e3', '1e3', 3],
    [4, '0.001', '0.0010', '0.0010', 6],
    [2, '0.00', '0.001', '0.00', 4],
    [3, '', '0.001', '0.001', 5],
  ])('scale %i: %p then %p gives %p', (scale, oldText, newText, text, cursor) => {
    const result = new PrecisionLimitFormatter(scale).formatEditUpdate(value(oldText), value(newText));
    expect(result).toEqual(value(text, cursor));
  });

  it('keeps the cursor of an accepted edit in the middle of the text', () => {
    // Cursor 2 differs from the text length 3, so a jump to the end would show.
    const result = new PrecisionLimitFormatter(2).formatEditUpdate(value('15'), value('125', 2));
    expect(result).toEqual(value('125', 2));
  });

  it('format applies the same rules to texts alone', () => {
    const formatter = new PrecisionLimitFormatter(-1);
    // The old text is "1" for each entry, so a "1" in the result marks a rejection.
    expect(['.', '12', '12.5', 'abc', ''].map((text) => formatter.format('1', text))).toEqual([
      '0.',
      '12',
      '1',
      '1',
      '',
    ]);
  });
});
