import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleListener, LifecycleState } from './types';

/** Maps React Native's app states onto the lifecycle the pages follow. */
export function lifecycleOf(state: AppStateStatus): LifecycleState {
  if (state === 'active') return 'resumed';
  if (state === 'background') return 'paused';
  if (state === 'inactive') return 'inactive';
  return 'hidden';
}

/** React Native's app state: the phone's activity state, the page's visibility in the browser. */
export class AppStateLifecycle implements AppLifecycle {
  get state(): LifecycleState {
    return lifecycleOf(AppState.currentState);
  }
  subscribe(listener: LifecycleListener): () => void {
    const subscription = AppState.addEventListener('change', (state) => listener(lifecycleOf(state)));
    return () => subscription.remove();
  }
}
