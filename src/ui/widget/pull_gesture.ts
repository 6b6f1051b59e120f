import type { ReactElement } from 'react';
import type { RefreshControlProps, ViewProps } from 'react-native';

/** How far the header must be pulled before letting go starts a refresh. */
export const PULL_TRIGGER_DISTANCE = 60;

export interface PullGestureOptions {
  enabled: boolean;
  horizontal: boolean;
  /** A refresh is running: no new pull starts. */
  refreshing: boolean;
  /** The list is scrolled to its start, where a pull may begin. */
  atStart: () => boolean;
  onRefresh: () => void;
}

export interface PullGesture {
  /** Props for the view around the list. */
  wrapperProps: ViewProps;
  /** A refresh control for the scroll view, where the platform has one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** How far the header is pulled out now. */
  pull: number;
}

/** The header follows the finger at half its speed. */
export function pullDistanceFor(delta: number): number {
  return delta > 0 ? delta / 2 : 0;
}
