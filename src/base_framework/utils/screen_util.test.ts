/*
 * Checks the scaling of design units against faked window sizes.
 */
import { h, ScreenUtil, sp, w } from './screen_util';

// The override is module state and would leak into later tests.
afterEach(() => ScreenUtil.setScreenSizeForTest(null));

describe('ScreenUtil', () => {
  // Last row: 414 / 375 = 1.104, so w(20) = 22.08.
  it.each([
    // window, w(20), h(20), sp(14)
    [{ width: 375, height: 667 }, 20, 20, 14],
    [{ width: 750, height: 1334 }, 40, 40, 28],
    [{ width: 414, height: 896 }, 22.08, 26.87, 15.46],
  ])('on a window of %o gives w(20) %d, h(20) %d and sp(14) %d', (size, ww, hh, ss) => {
    ScreenUtil.setScreenSizeForTest(size);
    expect(w(20)).toBeCloseTo(ww, 2);
    expect(h(20)).toBeCloseTo(hh, 2);
    expect(sp(14)).toBeCloseTo(ss, 2);
  });
});
