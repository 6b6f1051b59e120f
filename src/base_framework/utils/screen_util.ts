import { Dimensions } from 'react-native';

/**
 * Screen adaptation: sizes given in design units of a 375 × 667 screen, scaled to the window.
 * `w()` scales by the width, `h()` by the height and `sp()` (font sizes) by the width, as the design
 * was drawn for a phone in portrait.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

let sizeOverride: { width: number; height: number } | null = null;

function windowSize(): { width: number; height: number } {
  if (sizeOverride) return sizeOverride;
  const { width, height } = Dimensions.get('window');
  return { width: width > 0 ? width : DESIGN_WIDTH, height: height > 0 ? height : DESIGN_HEIGHT };
}

export const ScreenUtil = {
  designWidth: DESIGN_WIDTH,
  designHeight: DESIGN_HEIGHT,

  get screenWidth(): number {
    return windowSize().width;
  },

  get screenHeight(): number {
    return windowSize().height;
  },

  get scaleWidth(): number {
    return windowSize().width / DESIGN_WIDTH;
  },

  get scaleHeight(): number {
    return windowSize().height / DESIGN_HEIGHT;
  },

  /** A width in design units, in logical pixels of this window. */
  w(size: number): number {
    return size * ScreenUtil.scaleWidth;
  },

  /** A height in design units, in logical pixels of this window. */
  h(size: number): number {
    return size * ScreenUtil.scaleHeight;
  },

  /** A font size in design units. */
  sp(size: number): number {
    return size * ScreenUtil.scaleWidth;
  },

  /** Pretends a window of this size (tests); null returns to the real window. */
  setScreenSizeForTest(size: { width: number; height: number } | null): void {
    sizeOverride = size;
  },
};

export function w(size: number): number {
  return ScreenUtil.w(size);
}

export function h(size: number): number {
  return ScreenUtil.h(size);
}

export function sp(size: number): number {
  return ScreenUtil.sp(size);
}
