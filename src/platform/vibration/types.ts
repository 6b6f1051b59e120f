/** The device's vibrator. */
export interface Vibrator {
  /** True when the device can vibrate. */
  hasVibrator(): Promise<boolean>;
  /** Vibrates for about `ms` milliseconds (where the platform lets the app choose). */
  vibrate(ms: number): Promise<void>;
}

/** A vibrator in memory: tests read `vibrations`. */
export class MemoryVibrator implements Vibrator {
  readonly vibrations: number[] = [];
  constructor(private readonly present = true) {}

  async hasVibrator(): Promise<boolean> {
    return this.present;
  }
  async vibrate(ms: number): Promise<void> {
    this.vibrations.push(ms);
  }
}
