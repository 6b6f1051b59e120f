/** Capturing a drawn view as a picture. */

/** The view to capture: what a `ref` of a native view holds (a DOM element in the browser). */
export type CaptureTarget = object;

export interface ScreenCapture {
  /** The view as PNG bytes at the device's pixel ratio; null when nothing could be captured. Never throws. */
  capturePng(target: CaptureTarget): Promise<Uint8Array | null>;
}

/** The smallest valid PNG header, what the in-memory capture answers by default. */
export const SAMPLE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A capture kept in memory, for tests: it counts its captures and answers `nextBytes` (null: nothing). */
export class MemoryScreenCapture implements ScreenCapture {
  nextBytes: Uint8Array | null = SAMPLE_PNG;
  readonly targets: CaptureTarget[] = [];

  async capturePng(target: CaptureTarget): Promise<Uint8Array | null> {
    this.targets.push(target);
    return this.nextBytes ? new Uint8Array(this.nextBytes) : null;
  }
}
