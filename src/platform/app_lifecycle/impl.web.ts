/*
 * Answers a lifecycle that follows React Native's `AppState`.
 */
import { AppStateLifecycle } from './app_state_lifecycle';
import type { AppLifecycle } from './types';

export function createAppLifecycle(): AppLifecycle {
  return new AppStateLifecycle();
}
