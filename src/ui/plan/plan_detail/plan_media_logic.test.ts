/*
 * Checks the video box's height across shapes, the cap and the fallback.
 */
import { aspectOf, videoBoxHeight } from './plan_media_logic';

describe('the video box', () => {
  const screen = { width: 375, height: 800 };
  it.each([
    ['a 16:9 video', 1920, 1080, 210.9375],
    ['a 4:3 video', 640, 480, 281.25],
    ['a square video', 500, 500, 375],
    ['a portrait video: at most half the screen', 1080, 1920, 400],
    ['an unknown size: 16:9', null, null, 210.9375],
    ['a size of 0: 16:9', 0, 720, 210.9375],
  ])('%s', (_what, width, height, boxHeight) => {
    // Portrait: 375 / (1080 / 1920) is about 667, cut to 800 / 2 = 400.
    expect(videoBoxHeight(screen, aspectOf(width, height))).toBeCloseTo(boxHeight);
  });
});
