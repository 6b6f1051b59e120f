/*
 * Turns React Native's show and hide events into one inset number and passes its changes to the
 * listeners. The native events are subscribed only while at least one listener is registered, so
 * the inset follows the keyboard only during that time.
 */
import { Keyboard } from 'react-native';

import type { KeyboardListener, KeyboardMetrics } from './types';

/** The phone's keyboard through React Native's keyboard events. */
class NativeKeyboard implements KeyboardMetrics {
  inset = 0;
  private readonly listeners = new Set<KeyboardListener>();
  private subscriptions: { remove(): void }[] = [];

  subscribe(listener: KeyboardListener): () => void {
    // Tested before the add, so only the first listener starts the native events.
    if (this.listeners.size === 0) this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }
  dismiss(): void {
    Keyboard.dismiss();
  }
  private start(): void {
    const change = (inset: number) => {
      if (inset === this.inset) return;
      this.inset = inset;
      // Iterates over a copy, so a listener may unsubscribe while being called.
      for (const listener of [...this.listeners]) listener(inset);
    };
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => change(Math.max(0, event.endCoordinates.height))),
      Keyboard.addListener('keyboardDidHide', () => change(0)),
    ];
  }
  private stop(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }
}

export function createKeyboardMetrics(): KeyboardMetrics {
  return new NativeKeyboard();
}
