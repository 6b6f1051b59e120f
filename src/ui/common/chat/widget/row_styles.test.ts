import { rowStyle } from './row_styles';

describe('rowStyle', () => {
  it('makes a style once per key and gives the same one back', () => {
    const make = jest.fn(() => ({ paddingLeft: 78 }));
    const first = rowStyle('test-far-78', make);
    expect(rowStyle('test-far-78', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(first).toEqual({ paddingLeft: 78 });
    expect(rowStyle('test-far-39', () => ({ paddingLeft: 39 }))).not.toBe(first);
  });
});
