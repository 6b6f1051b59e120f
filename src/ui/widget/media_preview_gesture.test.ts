/*
 * Checks the arithmetic behind the media preview's zoom, taps, paging and video slider, and the
 * class that times taps. The zoom functions take a state and return a new one, so a gesture is run
 * by feeding each result into the next update. The tap sequencer keeps state between calls, and
 * its tests use fake timers so that its 200 ms wait costs no real time.
 */
import {
  classifyTap,
  doubleTapTarget,
  initialPageOf,
  initialZoom,
  pageIndexOf,
  pinchEnd,
  pinchUpdate,
  playedFraction,
  seekPositionOf,
  TapSequencer,
  wheelZoom,
  zoomAt,
  type ZoomState,
} from './media_preview_gesture';

/**
 * `reduce` also passes an index and the array; `pinchUpdate` takes two parameters and ignores
 * them, but a third one there would receive the index.
 */
const pinch = (start: ZoomState, ...scales: number[]) => scales.reduce(pinchUpdate, start);

describe('pinch zoom', () => {
  it('records the first update of a gesture and follows the later ones', () => {
    expect(pinchUpdate(initialZoom, 1.3)).toEqual({ scale: 1, lastScale: 1.3 });
    expect(pinch(initialZoom, 1, 1.5).scale).toBeCloseTo(1.5);
  });

  // An update out of bounds is dropped, not clamped: 1.6 + (2.1 - 1.6) gives 2.1, so the factor
  // stays 1.6 instead of stopping at 2.
  it.each([
    ['above 2.0', [1, 1.6, 2.1], 1.6],
    ['below 0.5', [1, 0.6, 0.4], 0.6],
    ['exactly 2.0', [1, 2], 2],
  ])('an update that would take the factor %s', (_name, scales, expected) => {
    expect(pinch(initialZoom, ...scales).scale).toBeCloseTo(expected);
  });

  it('starts a new gesture from the kept factor', () => {
    // Ending the pinch sets `lastScale` to 0; otherwise the next gesture's first scale of 1 would
    // count as a change of -0.5 from 1.5.
    const afterFirst = pinchEnd(pinch(initialZoom, 1, 1.5));
    expect(afterFirst).toEqual({ scale: 1.5, lastScale: 0 });
    // The next gesture's scale starts near 1 again; only its change counts.
    expect(pinch(afterFirst, 1, 0.8).scale).toBeCloseTo(1.3);
  });
});

describe('double tap', () => {
  it.each([
    [1, 2],
    [2, 1],
    [1.5, 1],
    [0.5, 1],
  ])('at factor %d runs to %d', (start, target) => {
    expect(doubleTapTarget(start)).toBe(target);
    expect(zoomAt(start, 0)).toBe(start);
    expect(zoomAt(start, 1)).toBe(target);
  });

  it('moves in proportion to the time run', () => {
    expect(zoomAt(1, 0.5)).toBe(1.5);
    expect(zoomAt(1, 3)).toBe(2);
  });

  it.each([
    [null, 1000, 'wait'],
    [1000, 1200, 'double'],
    [1000, 1201, 'wait'],
  ] as const)('a tap after one pending since %s at %d is %s', (pending, now, expected) => {
    expect(classifyTap(pending, now)).toBe(expected);
  });
});

// Unlike a pinch, the wheel clamps: -10000 asks for 1 + 20 = 21 and gets 2.
it('the mouse wheel zooms within the bounds', () => {
  expect(wheelZoom(initialZoom, -100).scale).toBeCloseTo(1.2);
  expect(wheelZoom(initialZoom, -10000).scale).toBe(2);
  expect(wheelZoom(initialZoom, 10000).scale).toBe(0.5);
});

describe('pages', () => {
  it.each([
    [0, 0],
    [374, 1],
    [750, 2],
    [5000, 2],
    [-50, 0],
  ])('offset %d of three 375-wide pages shows page %d', (offset, page) => {
    expect(pageIndexOf(offset, 375, 3)).toBe(page);
  });

  // NaN needs its own check, since `Math.min` and `Math.max` would pass it through as the page.
  it.each([
    [2, 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    [Number.NaN, 3, 0],
  ])('opened at %d of %d items shows page %d', (index, count, page) => {
    expect(initialPageOf(index, count)).toBe(page);
  });
});

describe('video slider', () => {
  it.each([
    [500, 0, 0],
    [500, 1000, 0.5],
    [1200, 1000, 1],
  ])('position %d of %d is %d', (position, duration, fraction) => {
    expect(playedFraction(position, duration)).toBe(fraction);
  });

  it('seeks to whole milliseconds', () => {
    expect(seekPositionOf(1001, 0.5)).toBe(500);
  });
});

describe('TapSequencer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers a lone tap after 200 ms and two quick taps as one double tap', () => {
    // Advancing the fake timers does not move this clock, so the test sets it by hand.
    let now = 0;
    const taps = new TapSequencer(() => now);
    const single = jest.fn();
    const double = jest.fn();
    taps.tap(single, double);
    jest.advanceTimersByTime(199);
    expect(single).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(single).toHaveBeenCalledTimes(1);

    now = 1000;
    taps.tap(single, double);
    now = 1150;
    taps.tap(single, double);
    jest.advanceTimersByTime(500);
    // The single count of 1 is still the earlier lone tap's: the next two taps are 150 ms apart,
    // and the second cancels the first one's timer.
    expect([single.mock.calls.length, double.mock.calls.length]).toEqual([1, 1]);
  });

  it('forgets a waiting tap when disposed', () => {
    const taps = new TapSequencer();
    const single = jest.fn();
    taps.tap(single, jest.fn());
    taps.dispose();
    jest.advanceTimersByTime(500);
    expect(single).not.toHaveBeenCalled();
  });
});
