/*
 * Checks the length limit: exactly 60,000 ms passes, one millisecond more or an unknown length is
 * refused.
 */
import { videoAccepted } from './video_upload';

describe('videoAccepted', () => {
  it.each<[number | null, boolean]>([
    [60_000, true],
    [60_001, false],
    [61_000, false],
    [null, false],
    [Number.NaN, false],
  ])('a video of %s ms is taken: %s', (duration, taken) => {
    expect(videoAccepted(duration)).toBe(taken);
  });
});
