/*
 * Hands the model's version number to React as the store snapshot, so a raised version is what
 * triggers a render.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Re-renders the component whenever the model notifies; returns the model. */
export function useModel<T extends ChangeNotifier>(model: T): T {
  // React subscribes again whenever this function changes, so it is kept stable until another
  // model is passed.
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const getVersion = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return model;
}
