/*
 * Tests how the chat list spreads its first drawing over idle moments, with fake timers standing
 * for those moments. One group follows the draw distance as it grows after the first layout, the
 * other the first scroll as it is split into parts. Both also count the timers left, since a step
 * still waiting would draw after its work is done.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DRAW_DISTANCE, DRAW_STEP, firstScrollInSteps, useGrowingDrawDistance } from './chat_list';
import type { ScrollSeen } from './row_anchor';

describe('useGrowingDrawDistance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets one idle moment pass (the platform's idle callback, or the next task where there is none). */
  const idle = () => act(() => jest.runOnlyPendingTimers());

  it('draws nothing beyond the screen until the list has drawn it, then grows a step per idle moment', () => {
    const { result } = renderHook(() => useGrowingDrawDistance());
    idle();
    expect(result.current.drawDistance).toBe(0);

    // The idle moment before this changed nothing: growth waits for `onLoad`, not for time.
    act(() => result.current.onLoad());
    const seen = [result.current.drawDistance];
    for (let i = 0; i < 10; i += 1) {
      idle();
      seen.push(result.current.drawDistance);
    }
    // With a distance of 250 the step is 84, so there are 3 steps: 0, 84, 168, then 250 instead of
    // 252.
    const steps = Math.ceil(DRAW_DISTANCE / DRAW_STEP);
    // One step per idle moment, never past the whole distance, and then no more work is waiting.
    expect(seen.slice(0, steps + 1)).toEqual(
      Array.from({ length: steps + 1 }, (_, i) => Math.min(DRAW_DISTANCE, i * DRAW_STEP)),
    );
    expect(seen.slice(steps)).toEqual(Array(seen.length - steps).fill(DRAW_DISTANCE));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no step waiting once the list is gone', () => {
    const { result, unmount } = renderHook(() => useGrowingDrawDistance());
    act(() => result.current.onLoad());
    idle();
    expect(result.current.drawDistance).toBe(DRAW_STEP);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('firstScrollInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A page of 3000 in a window of 600 has its bottom at offset 2400.
  const scroll = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
  const stepper = () => {
    const seen: number[] = [];
    const handler = firstScrollInSteps(
      (event: { nativeEvent: ScrollSeen }) => seen.push(event.nativeEvent.contentOffset.y),
      3,
    );
    return { seen, handler };
  };

  // Each part is 600 / 3 = 200 high, so the offsets are 2400 + 400, 2400 + 200 and 2400. The
  // scroll at 0 passes through without using up the one stepped scroll.
  it('shows the list its first scroll to the bottom a third of the screen at a time, the bottom rows first', () => {
    const { seen, handler } = stepper();
    handler(scroll(0));
    handler(scroll(2400));
    expect(seen).toEqual([0, 2800]);
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(seen).toEqual([0, 2800, 2600, 2400]);
    expect(jest.getTimerCount()).toBe(0);
    // Every later scroll as it comes.
    handler(scroll(2300));
    expect(seen).toEqual([0, 2800, 2600, 2400, 2300]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The second scroll cancels the waiting step, so 2600 and 2400 never arrive to pull the list
  // back from 2350.
  it("hands on the reader's scroll while the steps last, and draws no step after it", () => {
    const { seen, handler } = stepper();
    handler(scroll(2400));
    handler(scroll(2350));
    jest.runAllTimers();
    expect(seen).toEqual([2800, 2350]);
  });
});
