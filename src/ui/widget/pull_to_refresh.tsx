import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullGesture, PullGestureOptions } from './pull_gesture';
import { Palette } from '../../base_framework/widget_state/palette';

/**
 * Android and iOS: the platform's own pull gesture (a refresh control on the scroll view) starts the
 * refresh; the classic header above the list shows its progress.
 */
export function usePullGesture({ enabled, horizontal, onRefresh }: PullGestureOptions): PullGesture {
  if (!enabled || horizontal) return { wrapperProps: {}, pull: 0 };
  return {
    wrapperProps: {},
    pull: 0,
    refreshControl: (
      <RefreshControl
        refreshing={false}
        onRefresh={onRefresh}
        tintColor={Palette.secondaryText}
        colors={[Palette.secondaryText]}
      />
    ),
  };
}
