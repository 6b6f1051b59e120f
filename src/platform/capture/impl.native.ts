import { captureRef } from 'react-native-view-shot';

import { bytesOfBase64 } from './bytes';
import type { CaptureTarget, ScreenCapture } from './types';

/** Captures a native view with react-native-view-shot, at the device's pixel ratio (its default size). */
class ViewShotCapture implements ScreenCapture {
  async capturePng(target: CaptureTarget): Promise<Uint8Array | null> {
    try {
      const base64 = await captureRef(target as Parameters<typeof captureRef>[0], { format: 'png', result: 'base64' });
      return bytesOfBase64(base64);
    } catch (error) {
      console.warn('capture failed', error);
      return null;
    }
  }
}

export function createScreenCapture(): ScreenCapture {
  return new ViewShotCapture();
}
