/*
 * Checks the reading of drawn rows from the page with plain objects standing in for elements. Page
 * coordinates go in through the fake boxes, and tops measured from the viewport's top at 100 come
 * out.
 */
import { drawnTopOf, firstDrawnRow } from './drawn_row.web';

/** A scroller whose viewport spans 100 to 700 on the page, holding cells given as [key, top, height]. */
function scroller(cells: [string | null, number, number][]) {
  // A cell's bottom follows from its top and height, so a case gives just those two numbers.
  const rows = cells.map(([key, top, height]) => ({
    getAttribute: (name: string) => (name === 'data-row-key' ? key : null),
    getBoundingClientRect: () => ({ top, bottom: top + height, height }),
  }));
  return {
    getBoundingClientRect: () => ({ top: 100, bottom: 700, height: 600 }),
    querySelectorAll: (selector: string) => (selector === '[data-row-key]' ? rows : []),
  };
}

describe('the rows drawn in the browser', () => {
  // Row 'a' from 40 to 140 crosses the edge at 100, so its top is 40 - 100 = -60. A row ending
  // exactly at 100 or starting exactly at 700 is outside.
  it.each([
    [
      'the row across the top of the viewport',
      [
        ['a', 40, 100],
        ['b', 140, 80],
      ],
      { key: 'a', top: -60 },
    ],
    [
      'a row ending at the top is above the screen',
      [
        ['a', 20, 80],
        ['b', 100, 80],
      ],
      { key: 'b', top: 0 },
    ],
    [
      'a row with no height is not drawn',
      [
        ['a', 90, 0],
        ['b', 150, 80],
      ],
      { key: 'b', top: 50 },
    ],
    [
      'recycled cells out of order: the topmost on screen',
      [
        ['c', 400, 80],
        ['b', 160, 80],
        ['z', -900, 80],
      ],
      { key: 'b', top: 60 },
    ],
    ['a row only below the viewport', [['a', 700, 80]], null],
    ['no row drawn', [], null],
  ] as [string, [string, number, number][], unknown][])('first drawn row: %s', (_, cells, first) => {
    expect(firstDrawnRow(scroller(cells))).toEqual(first);
  });

  it('where a row is drawn, by its key, and nothing for what is no scroller', () => {
    // Looking up by key does not ask whether the row is on screen: 'c' lies below the viewport and
    // still gives 900 - 100 = 800, while 'b' has no height and gives null.
    const node = scroller([
      ['a', 40, 100],
      ['b', 700, 0],
      ['c', 900, 50],
    ]);
    expect([drawnTopOf(node, 'a'), drawnTopOf(node, 'b'), drawnTopOf(node, 'c'), drawnTopOf(node, 'x')]).toEqual([
      -60,
      null,
      800,
      null,
    ]);
    expect([firstDrawnRow(null), firstDrawnRow({ scrollTop: 0 }), drawnTopOf(undefined, 'a')]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
