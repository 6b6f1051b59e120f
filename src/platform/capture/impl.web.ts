import { bytesOfBase64 } from './bytes';
import type { CaptureTarget, ScreenCapture } from './types';

/** Draws the element and what it holds into a canvas with html-to-image, loaded (a chunk of its own) on the first capture. */
class DomCapture implements ScreenCapture {
  async capturePng(target: CaptureTarget): Promise<Uint8Array | null> {
    if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return null;
    try {
      const { toPng } = await import('html-to-image');
      const url = await toPng(target, { pixelRatio: window.devicePixelRatio || 1 });
      return bytesOfBase64(url);
    } catch (error) {
      console.warn('capture failed', error);
      return null;
    }
  }
}

export function createScreenCapture(): ScreenCapture {
  return new DomCapture();
}
