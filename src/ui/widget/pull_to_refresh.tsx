import React, { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import type { PullGesture, PullGestureOptions } from './pull_gesture';
import { Palette } from '../../base_framework/widget_state/palette';

/**
 * Android and iOS: the platform's own pull gesture (a refresh control on the scroll view) starts the
 * refresh; the classic header above the list shows its progress. The control is made again only when its
 * handler changes, so that the list it is handed to is not drawn again for nothing.
 */
export function usePullGesture({ enabled, horizontal, onRefresh }: PullGestureOptions): PullGesture {
  const shown = enabled && !horizontal;
  const refreshControl = useMemo(
    () =>
      shown ? (
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          tintColor={Palette.secondaryText}
          colors={[Palette.secondaryText]}
        />
      ) : undefined,
    [shown, onRefresh],
  );
  return refreshControl ? { wrapperProps: {}, pull: 0, refreshControl } : { wrapperProps: {}, pull: 0 };
}
