import { popRoute } from '../../base_framework/widget_state/navigation';
import { usePageScope } from '../../base_framework/widget_state/page_scope';

/** Closes the preview route that holds the component (a second close does nothing). */
export function useClosePreview(): () => void {
  const scope = usePageScope();
  return () => {
    if (scope?.routeKey) popRoute(scope.routeKey);
  };
}
