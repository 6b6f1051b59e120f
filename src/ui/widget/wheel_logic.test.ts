import { clampIndex, indexFromOffset, offsetOfIndex, wheelPadding } from './wheel_logic';

describe('wheel arithmetic', () => {
  it.each([
    // offset, count, index
    [0, 12, 0],
    [14, 12, 0], // less than half an item: still the first
    [15, 12, 1], // half an item rounds to the next
    [44.9, 12, 1],
    [330, 12, 11],
    [900, 12, 11], // overscroll past the end
    [-40, 12, 0], // bounce above the start
    [Number.NaN, 12, 0],
    [60, 0, 0], // an empty wheel
  ])('offset %p of %p items of 30 stands on %p', (offset, count, index) => {
    expect(indexFromOffset(offset, 30, count)).toBe(index);
  });

  it('clamps indexes and gives the offset of each item', () => {
    expect([clampIndex(-1, 5), clampIndex(2.4, 5), clampIndex(7, 5), clampIndex(Infinity, 5)]).toEqual([0, 2, 4, 0]);
    expect([offsetOfIndex(3, 30, 12), offsetOfIndex(20, 30, 12)]).toEqual([90, 330]);
    expect([wheelPadding(300, 30), wheelPadding(20, 30)]).toEqual([135, 0]);
  });
});
