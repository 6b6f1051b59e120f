import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { PageState } from './page_state';

/** What a guarded page may still do: leave without being asked (after it saved what it held). */
export interface LeaveGuard {
  leaveNow(result?: unknown): void;
}

/**
 * Intercepts every way of leaving the page — the app bar's arrow, the Android back button, the browser's
 * back, the iOS swipe — while `ask` is given: the page stays until `ask` answers true. Without `ask` the
 * page leaves as usual.
 */
export function useLeaveGuard(state: PageState, ask: (() => Promise<boolean>) | null): LeaveGuard {
  const navigation = useNavigation();
  const latest = useRef(ask);
  const allowed = useRef(false);
  const asking = useRef(false);
  useEffect(() => {
    latest.current = ask;
  });
  usePreventRemove(ask !== null, ({ data }) => {
    const question = latest.current;
    if (allowed.current || question === null) {
      navigation.dispatch(data.action);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void question()
      .catch(() => false)
      .then((leave) => {
        asking.current = false;
        if (!leave) return;
        allowed.current = true;
        navigation.dispatch(data.action);
      });
  });
  return {
    leaveNow: (result?: unknown) => {
      allowed.current = true;
      state.pop(result);
    },
  };
}
