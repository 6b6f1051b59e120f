import { ANCHOR_HOLD_MS, RowAnchor, type AnchoredList } from './row_anchor';

/** A list of rows 100 high from y 0, scrolled to `scrollTop`; `prepend` puts rows above. */
function fakeList(count: number) {
  let keys = Array.from({ length: count }, (_, i) => `r${i}`);
  const node = { scrollTop: 0 };
  const list: AnchoredList & { scrolls: number[] } = {
    scrolls: [],
    getFirstVisibleIndex: () => Math.floor(node.scrollTop / 100),
    getLayout: (index) => (index >= 0 && index < keys.length ? { y: index * 100 } : undefined),
    getAbsoluteLastScrollOffset: () => node.scrollTop,
    getScrollableNode: () => node,
    scrollToOffset: ({ offset }) => {
      list.scrolls.push(offset);
      node.scrollTop = offset;
    },
  };
  return {
    list,
    node,
    keyAt: (index: number) => keys[index],
    indexOf: (key: string) => keys.indexOf(key),
    prepend: (n: number) => {
      keys = [...Array.from({ length: n }, (_, i) => `old${keys.length + i}`), ...keys];
    },
  };
}

describe('RowAnchor', () => {
  it('puts the first visible row back where it stood when a page lands above it, until the hold ends', () => {
    let now = 0;
    const anchor = new RowAnchor(() => now);
    const rows = fakeList(30);
    rows.node.scrollTop = 250; // row 2, 50 px above the top of the viewport
    anchor.note(rows.list, rows.keyAt);
    anchor.correct(rows.list, rows.indexOf); // a commit without a landing changes nothing
    expect(rows.list.scrolls).toEqual([]);

    rows.prepend(20);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250]);
    expect(anchor.holding).toBe(true);
    anchor.note(rows.list, rows.keyAt); // scrolls while holding note nothing
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250]);

    now = ANCHOR_HOLD_MS + 1;
    rows.node.scrollTop = 900; // the reader scrolls on after the hold
    anchor.correct(rows.list, rows.indexOf);
    expect([rows.list.scrolls, anchor.holding]).toEqual([[2250], false]);
  });

  it('a row removed above the noted one is no landing', () => {
    const anchor = new RowAnchor(() => 0);
    const rows = fakeList(5);
    rows.node.scrollTop = 300;
    anchor.note(rows.list, rows.keyAt);
    anchor.correct(rows.list, () => 2);
    expect(rows.list.scrolls).toEqual([]);
  });
});
