import { useEffect, useRef } from 'react';

import { NotificationManager, type AppEventName, type ObserverCallback } from './notification_manager';

/**
 * Observes an event of the in-process bus for as long as the component is mounted: the observer is added
 * on mount and removed on unmount. The latest `handler` runs, so it may read the component's current
 * props and state without re-registering. An event posted with a value hands it to `handler`.
 */
export function useObserver(event: AppEventName, handler: ObserverCallback): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const bus = NotificationManager.instance;
    const observer: ObserverCallback = (...value) => latest.current(...value);
    bus.addObserver(event, observer);
    return () => bus.removeObserver(event, observer);
  }, [event]);
}
