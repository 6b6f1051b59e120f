/*
 * Looks up the browser's vibration function afresh on each call, so where navigator or the
 * function is missing, the probe answers false and a request does nothing.
 */
import type { Vibrator } from './types';

type VibratingNavigator = { vibrate?: (pattern: number) => boolean };

/**
 * Reading through globalThis gives undefined where a bare navigator would throw.
 */
function browserNavigator(): VibratingNavigator | undefined {
  return (globalThis as { navigator?: VibratingNavigator }).navigator;
}

/** The browser's vibration, where it has one (phones' browsers). */
class BrowserVibrator implements Vibrator {
  async hasVibrator(): Promise<boolean> {
    return typeof browserNavigator()?.vibrate === 'function';
  }
  async vibrate(ms: number): Promise<void> {
    browserNavigator()?.vibrate?.(ms);
  }
}

export function createVibrator(): Vibrator {
  return new BrowserVibrator();
}
