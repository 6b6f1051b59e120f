import { act, renderHook } from '@testing-library/react-native';

import { DRAW_DISTANCE, DRAW_STEP, useGrowingDrawDistance } from './chat_list';

describe('useGrowingDrawDistance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets one idle moment pass (the platform's idle callback, or the next task where there is none). */
  const idle = () => act(() => jest.runOnlyPendingTimers());

  it('draws nothing beyond the screen until the list has drawn it, then grows a step per idle moment', () => {
    const { result } = renderHook(() => useGrowingDrawDistance());
    idle();
    expect(result.current.drawDistance).toBe(0);

    act(() => result.current.onLoad());
    const seen = [result.current.drawDistance];
    for (let i = 0; i < 10; i += 1) {
      idle();
      seen.push(result.current.drawDistance);
    }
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
