/*
 * Checks which removals count as the user leaving the page with route key 'form': a back, or a pop
 * whose source is that key or absent, does; a pop from another page or a reset does not.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { leavesThisPage } from './leave_guard';

describe('what the leave guard asks about', () => {
  it.each([
    ['a back (arrow, Android button, browser, swipe)', CommonActions.goBack(), true],
    ['a pop of this page', { ...StackActions.pop(), source: 'form' }, true],
    ['a pop without a source (the top page)', StackActions.pop(), true],
    ['a page beneath closing', { ...StackActions.pop(), source: 'circle' }, false],
    ['the reset to the login page', CommonActions.reset({ index: 0, routes: [{ name: 'Page' }] }), false],
  ])('%s: %p', (_what, action, asks) => {
    expect(leavesThisPage(action as { type: string; source?: string }, 'form')).toBe(asks);
  });
});
