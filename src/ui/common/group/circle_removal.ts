import { AppEvents } from '../../../base_framework/observe/notification_manager';
import { useObserver } from '../../../base_framework/observe/use_observer';
import type { PageState } from '../../../base_framework/widget_state/page_state';

/**
 * What a circle's page does when "onRemoveGroup" is posted (its value is the removed or dissolved circle's
 * id): the page of that circle closes with true; the pages of other circles, and pages of no circle
 * (`circleId` null), stay. Answers whether the page closed.
 */
export function onGroupRemove(circleId: number | null, removedId: unknown, close: (result: true) => void): boolean {
  if (circleId === null || removedId !== circleId) return false;
  close(true);
  return true;
}

/** Keeps a circle's page registered for "onRemoveGroup" while it is mounted (`onGroupRemove` decides). */
export function useCircleRemoval(state: PageState, circleId: number | null): void {
  useObserver(AppEvents.onRemoveGroup, (value) => void onGroupRemove(circleId, value, (result) => state.pop(result)));
}
