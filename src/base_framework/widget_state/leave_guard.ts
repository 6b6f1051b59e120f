import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { PageState } from './page_state';

/** What a guarded page may still do: leave without being asked (after it saved what it held). */
export interface LeaveGuard {
  leaveNow(result?: unknown): void;
}

/**
 * Whether a removal is the user leaving this page: a back (the arrow, the Android button, the browser, the
 * swipe) or a pop of this page itself. A pop started from a page beneath, or a reset, is not.
 */
export function leavesThisPage(action: { type: string; source?: string }, routeKey: string | null): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  return action.source === undefined || action.source === routeKey;
}

/**
 * Intercepts every way of leaving the page — the app bar's arrow, the Android back button, the browser's
 * back, the iOS swipe — while `ask` is given: the page stays until `ask` answers true. Without `ask` the
 * page leaves as usual; a removal that is not the user leaving this page always goes through.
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
    if (allowed.current || question === null || !leavesThisPage(data.action, state.routeKey)) {
      // A removal from below (a page beneath closing) or a reset (the login page after a lost token) is
      // not the user leaving this page: it goes through, also while the question is open.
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
