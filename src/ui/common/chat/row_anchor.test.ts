import { ANCHOR_HOLD_MS, RowAnchor, type AnchoredList, type DrawnRows } from './row_anchor';

/** The list's viewport, px, and the header above its rows (the load-more row). */
const VIEWPORT = 600;
const HEADER = 40;

/**
 * A list of rows 100 high from y 0, scrolled to `scrollTop`, its rows drawn below a header `HEADER` high;
 * `prepend` puts rows above (the list has them), `measured` moves every row from `index` on by `px` (the rows above it measured
 * other than laid out), `undrawn` holds the keys of rows the list has not drawn (laid out by a guess).
 */
function fakeList(count: number) {
  let keys = Array.from({ length: count }, (_, i) => `r${i}`);
  let grown = { from: Infinity, px: 0 };
  const undrawn = new Set<string>();
  const node = { scrollTop: 0 };
  const y = (index: number) => index * 100 + (index >= grown.from ? grown.px : 0);
  const list: AnchoredList & { scrolls: number[] } = {
    scrolls: [],
    getFirstVisibleIndex: () => Math.floor(node.scrollTop / 100),
    getLayout: (index) => (index >= 0 && index < keys.length ? { y: y(index), height: 100 } : undefined),
    getAbsoluteLastScrollOffset: () => node.scrollTop,
    getScrollableNode: () => node,
    scrollToOffset: ({ offset }) => {
      list.scrolls.push(offset);
      node.scrollTop = offset;
    },
  };
  const drawnTop = (index: number) => y(index) + HEADER - node.scrollTop;
  const drawn: DrawnRows = {
    first: () => {
      for (let i = 0; i < keys.length; i += 1) {
        if (drawnTop(i + 1) <= 0 || undrawn.has(keys[i])) continue;
        return drawnTop(i) < VIEWPORT ? { key: keys[i], top: drawnTop(i) } : null;
      }
      return null;
    },
    topOf: (_, key) => (keys.includes(key) && !undrawn.has(key) ? drawnTop(keys.indexOf(key)) : null),
  };
  return {
    list,
    node,
    drawn,
    undrawn,
    drawnTop: (key: string) => drawnTop(keys.indexOf(key)),
    indexOf: (key: string) => keys.indexOf(key),
    keyAt: (index: number) => keys[index],
    /** Where the rows of an older page of `n` about to be shown put each row (the list still shows the rows it had). */
    arriving: (n: number) => (key: string) => (keys.includes(key) ? keys.indexOf(key) + n : -1),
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
    const rows = fakeList(30);
    const anchor = new RowAnchor(() => now, rows.drawn);
    rows.node.scrollTop = 250; // row 2 drawn 10 px above the top of the viewport
    anchor.note(rows.list, rows);
    anchor.correct(rows.list, rows.indexOf); // a commit without a landing changes nothing
    expect(rows.list.scrolls).toEqual([]);

    rows.prepend(20);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250]);
    expect(anchor.holding).toBe(true);
    anchor.note(rows.list, rows); // scrolls while holding note nothing
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250]);

    now = ANCHOR_HOLD_MS + 1;
    rows.node.scrollTop = 900; // the reader scrolls on after the hold
    anchor.correct(rows.list, rows.indexOf);
    expect([rows.list.scrolls, anchor.holding]).toEqual([[2250], false]);
  });

  it('a row removed above the noted one is no landing', () => {
    const rows = fakeList(5);
    const anchor = new RowAnchor(() => 0, rows.drawn);
    rows.node.scrollTop = 300;
    anchor.note(rows.list, rows);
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
    const rows = fakeList(30);
    const anchor = new RowAnchor(() => now, rows.drawn);
    const handled: { nativeEvent: ReturnType<typeof scrolled>['nativeEvent'] }[] = [];
    const onScroll = anchor.watch((event: ReturnType<typeof scrolled>) => handled.push(event));
    rows.node.scrollTop = 250;
    onScroll(scrolled(250));
    anchor.note(rows.list, rows);
    expect(anchor.landsIn(rows.list, rows, rows.indexOf)).toBe(false); // nothing landed yet

    const arriving = rows.arriving(20);
    expect(anchor.landsIn(rows.list, rows, arriving)).toBe(true);
    anchor.land(rows.list, arriving);
    rows.prepend(20);
    // Row 2 now stands at position 22, 2,200 down; the content grew above by as much as the offset moves.
    expect(handled.slice(1).map((event) => event.nativeEvent)).toEqual([
      {
        contentOffset: { x: 0, y: 2250 },
        contentSize: { width: 375, height: 5000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    ]);
    expect([anchor.holding, anchor.landsIn(rows.list, rows, rows.arriving(20))]).toEqual([true, false]);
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
    const rows = fakeList(30);
    const anchor = new RowAnchor(() => 0, rows.drawn);
    const handled: unknown[] = [];
    const onScroll = anchor.watch((event: ReturnType<typeof scrolled>) => handled.push(event));
    rows.node.scrollTop = 250;
    if (seen) onScroll(scrolled(250));
    anchor.note(rows.list, rows);
    anchor.land(rows.list, rows.arriving(added));
    rows.prepend(added);
    expect(handled).toHaveLength(seen ? 1 : 0);
    expect(anchor.holding).toBe(added > 0);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual(added > 0 ? [2250] : []);
  });

  it.each([
    ['a row the list lays out', 30, 250, 2250],
    // A short first page read at its bottom: row 3 goes to position 23, past the 10 the list lays out, which
    // will be laid out 100 high each (the average of the last measured rows), 2,300 down.
    ['a row pushed past the rows the list lays out', 10, 400, 2400],
  ])('a landing tells the list where the noted row will stand: %s', (_, count, scrollTop, offset) => {
    const rows = fakeList(count);
    const anchor = new RowAnchor(() => 0, rows.drawn);
    const handled: { nativeEvent: ReturnType<typeof scrolled>['nativeEvent'] }[] = [];
    const onScroll = anchor.watch((event: ReturnType<typeof scrolled>) => handled.push(event));
    rows.node.scrollTop = scrollTop;
    onScroll(scrolled(scrollTop));
    anchor.note(rows.list, rows);
    anchor.land(rows.list, rows.arriving(20));
    expect(handled.slice(1).map((event) => event.nativeEvent.contentOffset.y)).toEqual([offset]);
    rows.prepend(20);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([offset]);
  });

  it('a hold that ran out with no layout committed since lets the next page be noted and land', () => {
    let now = 0;
    const rows = fakeList(30);
    const anchor = new RowAnchor(() => now, rows.drawn);
    rows.node.scrollTop = 250;
    anchor.note(rows.list, rows);
    anchor.land(rows.list, rows.arriving(20));
    rows.prepend(20);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250]);

    now = ANCHOR_HOLD_MS + 1; // the reader scrolled to the top, and the list committed nothing meanwhile
    rows.node.scrollTop = 120;
    anchor.note(rows.list, rows);
    expect(anchor.landsIn(rows.list, rows, rows.arriving(20))).toBe(true);
    anchor.land(rows.list, rows.arriving(20));
    rows.prepend(20);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([2250, 2120]);
  });

  it('during the hold a layout that moves the row moves the offset by as much; one that does not leaves the reader scrolling', () => {
    let now = 0;
    const rows = fakeList(30);
    const anchor = new RowAnchor(() => now, rows.drawn);
    rows.node.scrollTop = 250;
    anchor.note(rows.list, rows);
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

  const ALL = ['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8'];
  it.each([
    ['the row drawn across the top of the viewport', [], [], 'r2', -10, false],
    [
      'a row above it the list laid out by a guess and never drew: the drawn one below',
      ['r1', 'r2'],
      ['r1', 'r2'],
      'r3',
      90,
      false,
    ],
    ['the noted row not drawn at the first layout: put back where the list lays it out', [], [], 'r2', -10, true],
    ['nothing drawn when the page is asked for: the row drawn when it arrives', ALL, [], 'r2', -10, false],
    [
      'rows drawn above the noted one while the page is on its way move it: put back where it was',
      ['r1', 'r2'],
      [],
      'r3',
      90,
      false,
      true,
    ],
    ["nothing drawn at all: the list's first visible row, followed by its layouts", ALL, ALL, 'r2', -10, true],
  ])(
    'notes and holds the row drawn on screen: %s',
    (_, undrawnAsked: string[], undrawnArriving: string[], key, top, hiddenAtLanding, movedWhileWaiting = false) => {
      let now = 0;
      const rows = fakeList(30);
      const anchor = new RowAnchor(() => now, rows.drawn);
      rows.node.scrollTop = 250; // rows 1 to 8 across the viewport, row 2 from 10 px above its top
      undrawnAsked.forEach((row) => rows.undrawn.add(row));
      anchor.note(rows.list, rows);
      rows.undrawn.clear();
      undrawnArriving.forEach((row) => rows.undrawn.add(row));
      if (movedWhileWaiting) rows.measured(3, 30); // row 2 drawn, 30 taller than its guessed height
      const arriving = rows.arriving(20);
      expect(anchor.landsIn(rows.list, rows, arriving)).toBe(true);
      anchor.land(rows.list, arriving);
      rows.prepend(20);
      if (movedWhileWaiting) rows.measured(23, 30); // the same rows, 20 further down
      if (hiddenAtLanding) rows.undrawn.add('r2');
      anchor.correct(rows.list, rows.indexOf);
      expect(rows.drawnTop(key)).toBe(top);
      // The rows above it measured after the landing (the guessed one among them) move it; the hold follows.
      now = 100;
      rows.measured(21, 40);
      anchor.correct(rows.list, rows.indexOf);
      rows.undrawn.clear();
      expect(rows.drawnTop(key)).toBe(top);
    },
  );

  it('nothing drawn and no row visible to the list: nothing is noted, and the page lands as it comes', () => {
    const rows = fakeList(30);
    const anchor = new RowAnchor(() => 0, { first: () => null, topOf: () => null });
    rows.list.getFirstVisibleIndex = () => -1;
    anchor.note(rows.list, rows);
    expect(anchor.landsIn(rows.list, rows, rows.arriving(20))).toBe(false);
    rows.prepend(20);
    anchor.correct(rows.list, rows.indexOf);
    expect(rows.list.scrolls).toEqual([]);
  });

  it('notes where the reader scrolled while the page is on its way, and nothing once it landed', () => {
    let now = 0;
    const rows = fakeList(30);
    const anchor = new RowAnchor(() => now, rows.drawn);
    expect(anchor.waiting).toBe(false);
    rows.node.scrollTop = 250;
    anchor.note(rows.list, rows);
    expect(anchor.waiting).toBe(true);
    rows.node.scrollTop = 150; // the reader scrolls on: row 1 now drawn from 10 px above the top
    anchor.note(rows.list, rows);
    anchor.land(rows.list, rows.arriving(20));
    rows.prepend(20);
    anchor.correct(rows.list, rows.indexOf);
    expect([rows.drawnTop('r1'), anchor.waiting]).toEqual([-10, false]);
    now = ANCHOR_HOLD_MS + 1;
    expect(anchor.waiting).toBe(false);
  });
});
