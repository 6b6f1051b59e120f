import { AppEvents } from '../../../base_framework/observe/notification_manager';
import { useObserver } from '../../../base_framework/observe/use_observer';
import type { PageState } from '../../../base_framework/widget_state/page_state';

/**
 * A circle's page closes with true when that circle is removed or dissolved: "onRemoveGroup" carries the
 * circle's id, every circle page stays registered while it is open, and only the pages of that circle go.
 */
export function useCircleRemoval(state: PageState, circleId: number | null): void {
  useObserver(AppEvents.onRemoveGroup, (value) => {
    if (circleId !== null && value === circleId) state.pop(true);
  });
}
