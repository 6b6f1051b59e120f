import { ANCHOR_HOLD_MS, RowAnchor, type AnchoredList } from './row_anchor';

/**
 * A list of rows 100 high from y 0, scrolled to `scrollTop`; `prepend` puts rows above, `measured` moves
 * every row from `index` on by `px` (the rows above it measured other than laid out).
 */
function fakeList(count: number) {
  let keys = Array.from({ length: count }, (_, i) => `r${i}`);
  let grown = { from: Infinity, px: 0 };
  const unmeasured = new Set<number>();
  const node = { scrollTop: 0 };
  const list: AnchoredList & { scrolls: number[] } = {
    scrolls: [],
    getFirstVisibleIndex: () => Math.floor(node.scrollTop / 100),
    getLayout: (index) =>
      index >= 0 && index < keys.length
        ? { y: index * 100 + (index >= grown.from ? grown.px : 0), isHeightMeasured: !unmeasured.has(index) }
        : undefined,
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
    unmeasured,
    keyAt: (index: number) => keys[index],
    indexOf: (key: string) => keys.indexOf(key),
    measured: (index: number, px: number) => {
      grown = { from: index, px };
    },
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

  /** A scroll event of the list, as its scroll view hands it over. */
  const scrolled = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });

  it("tells the list's scroll handler where the noted row will stand before the list gets an older page", () => {
    let now = 0;
    const anchor = new RowAnchor(() => now);
    const rows = fakeList(30);
    const handled: { nativeEvent: ReturnType<typeof scrolled>['nativeEvent'] }[] = [];
    const onScroll = anchor.watch((event: ReturnType<typeof scrolled>) => handled.push(event));
    rows.node.scrollTop = 250;
    onScroll(scrolled(250));
    anchor.note(rows.list, rows.keyAt, 250);
    expect(anchor.landsIn(rows.indexOf)).toBe(false); // nothing landed yet

    rows.prepend(20);
    expect(anchor.landsIn(rows.indexOf)).toBe(true);
    anchor.land(rows.list, rows.indexOf);
    // Row 2 now stands at position 22, 2,200 down; the content grew above by as much as the offset moves.
    expect(handled.slice(1).map((event) => event.nativeEvent)).toEqual([
      {
        contentOffset: { x: 0, y: 2250 },
        contentSize: { width: 375, height: 5000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    ]);
    expect([anchor.holding, anchor.landsIn(rows.indexOf)]).toEqual([true, false]);
    anchor.land(rows.list, rows.indexOf); // once per landing
    expect(handled).toHaveLength(2);

    // The list takes long to its first commit: the hold starts there, so the row is still put back.
    now = ANCHOR_HOLD_MS * 3;
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250]);
    now += ANCHOR_HOLD_MS + 1;
    anchor.correct(rows.list, rows.indexOf);
    expect(anchor.holding).toBe(false);
  });

  it.each([
    ['no scroll was seen', false, 20],
    ['the row stays where it was', true, 0],
  ])('a landing tells the list nothing when %s, and the first commit still puts the row back', (_, seen, added) => {
    const anchor = new RowAnchor(() => 0);
    const rows = fakeList(30);
    const handled: unknown[] = [];
    const onScroll = anchor.watch((event: ReturnType<typeof scrolled>) => handled.push(event));
    rows.node.scrollTop = 250;
    if (seen) onScroll(scrolled(250));
    anchor.note(rows.list, rows.keyAt, 250);
    rows.prepend(added);
    anchor.land(rows.list, rows.indexOf);
    expect(handled).toHaveLength(seen ? 1 : 0);
    expect(anchor.holding).toBe(added > 0);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual(added > 0 ? [2250] : []);
  });

  it('a hold that ran out with no layout committed since lets the next page be noted and land', () => {
    let now = 0;
    const anchor = new RowAnchor(() => now);
    const rows = fakeList(30);
    rows.node.scrollTop = 250;
    anchor.note(rows.list, rows.keyAt);
    rows.prepend(20);
    anchor.land(rows.list, rows.indexOf);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250]);

    now = ANCHOR_HOLD_MS + 1; // the reader scrolled to the top, and the list committed nothing meanwhile
    rows.node.scrollTop = 120;
    anchor.note(rows.list, rows.keyAt);
    rows.prepend(20);
    expect(anchor.landsIn(rows.indexOf)).toBe(true);
    anchor.land(rows.list, rows.indexOf);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250, 2120]);
  });

  it('during the hold a layout that moves the row moves the offset by as much; one that does not leaves the reader scrolling', () => {
    let now = 0;
    const anchor = new RowAnchor(() => now);
    const rows = fakeList(30);
    rows.node.scrollTop = 250;
    anchor.note(rows.list, rows.keyAt);
    rows.prepend(20);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250]);

    now = 100;
    rows.node.scrollTop = 2200; // the reader scrolls on while the hold lasts
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250]);
    rows.measured(5, 40); // rows of the new page measured 40 taller than laid out
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250, 2240]);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250, 2240]);
  });

  it.each([
    ['the first visible row is measured', [], 2, -50],
    ['rows never drawn are skipped for the first measured one on screen', [2, 3, 4], 5, 250],
    ['no row on screen is measured: the first visible one', [2, 3, 4, 5, 6, 7, 8, 9], 2, -50],
    ['a measured row only below the screen is not taken', [2, 3, 4, 5, 6, 7, 8], 2, -50],
  ])('notes the row the reader sees: %s', (_, never: number[], index, top) => {
    const anchor = new RowAnchor(() => 0);
    const rows = fakeList(30);
    never.forEach((i) => rows.unmeasured.add(i));
    rows.node.scrollTop = 250; // 600 high: rows 2 (50 px above the top) to 8 on screen
    anchor.watch(undefined)(scrolled(250));
    anchor.note(rows.list, rows.keyAt, 250);
    rows.prepend(20);
    anchor.correct(rows.list, rows.indexOf);
    // The noted row, 20 further down, put back `top` from the top of the viewport.
    expect(rows.list.scrolls).toEqual([(index + 20) * 100 - top]);
  });
});
