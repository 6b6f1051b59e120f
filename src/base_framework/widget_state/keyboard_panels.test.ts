/*
 * Runs the keyboard rule as a table of single steps and checks which heights are stored. The step
 * is a pure function, so its rows need no setup; the storing test awaits `useMemoryDevice` first,
 * because it writes to the native store and reads the value back.
 */
import { Constant } from '../config/constant';
import { useMemoryDevice } from '../utils/utils_test_kit';
import { nativeStore } from '../../platform/native_store';
import { keyboardPanelStep, saveKeyboardHeight, type KeyboardPanelRule } from './keyboard_panels';

type Flags = { emoji: boolean; more: boolean; area: boolean };
const rule = (redrawOnClosing: boolean): KeyboardPanelRule<keyof Flags> => ({
  panels: ['emoji', 'more'],
  area: 'area',
  redrawOnClosing,
});
/**
 * Positional shorthand in the order emoji, more, area: f(false, true, true) is a chosen "more"
 * panel with its area open.
 */
const f = (emoji: boolean, more: boolean, area: boolean): Flags => ({ emoji, more, area });

describe('keyboardPanelStep', () => {
  it.each([
    // inset before, visible before, flags before, redraw on closing, visible after, flags after, redraw
    [
      'opening closes every panel, keeps the area',
      0,
      false,
      f(true, true, true),
      false,
      true,
      f(false, false, true),
      true,
    ],
    ['open already: nothing', 0, true, f(true, false, true), true, true, f(true, false, true), false],
    [
      'closing, no panel chosen: the area goes',
      300,
      true,
      f(false, false, true),
      false,
      false,
      f(false, false, false),
      false,
    ],
    [
      'closing for a chosen panel keeps the area',
      300,
      true,
      f(false, true, true),
      true,
      false,
      f(false, true, true),
      true,
    ],
    ['closed already: nothing', 300, false, f(false, false, true), true, false, f(false, false, true), false],
  ] as const)('%s', (_what, inset, visible, before, redrawOnClosing, visibleAfter, after, redraw) => {
    expect(keyboardPanelStep(before, visible, inset, rule(redrawOnClosing))).toEqual({
      keyboardVisible: visibleAfter,
      flags: after,
      redraw,
    });
  });
});

describe('saveKeyboardHeight', () => {
  // 222 equals the default height and is skipped, so the read gives null; 301.5 differs and comes
  // back with its fraction.
  it.each([
    [222, null],
    [301.5, 301.5],
  ])('a height of %p stores %p', async (height, stored) => {
    await useMemoryDevice();
    // `saveKeyboardHeight` takes no argument and reads this shared value, so it has to be set
    // before the call.
    Constant.keyboardHeight = height;
    saveKeyboardHeight();
    expect(nativeStore().getDouble('keyboard_height')).toBe(stored);
  });
});
