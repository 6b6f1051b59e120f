import { Constant } from '../config/constant';
import { nativeStore } from '../../platform/native_store';

/**
 * How an input with panels beside the soft keyboard (an emoji grid, a "more" panel, a voice mode) follows
 * the keyboard: which flags are the panels that take the keyboard's place, which flag is the panel area
 * under the input, and whether the keyboard going asks for a redraw.
 */
export interface KeyboardPanelRule<K extends string> {
  panels: readonly K[];
  area: K;
  redrawOnClosing: boolean;
}

/**
 * The keyboard rule of every input with panels, run on each change of the keyboard's inset with the inset
 * as it was before the change. An inset of 0 means the keyboard is opening: every panel goes (the panel
 * area stays, for the keyboard's height) and the input redraws. Any other inset means it is closing: the
 * panel area goes too unless a panel was chosen to take its place. A keyboard already open (or already
 * closed) changes nothing.
 */
export function keyboardPanelStep<K extends string, F extends Record<K, boolean>>(
  flags: F,
  keyboardVisible: boolean,
  insetBefore: number,
  rule: KeyboardPanelRule<K>,
): { keyboardVisible: boolean; flags: F; redraw: boolean } {
  if (insetBefore === 0) {
    if (keyboardVisible) return { keyboardVisible, flags, redraw: false };
    const closed = { ...flags };
    for (const panel of rule.panels) (closed as Record<K, boolean>)[panel] = false;
    return { keyboardVisible: true, flags: closed, redraw: true };
  }
  if (!keyboardVisible) return { keyboardVisible, flags, redraw: false };
  const chosen = rule.panels.some((panel) => flags[panel]);
  return {
    keyboardVisible: false,
    flags: chosen ? flags : { ...flags, [rule.area]: false },
    redraw: rule.redrawOnClosing,
  };
}

/** The default keyboard height; a page with a keyboard saves another one when it closes. */
export const DEFAULT_KEYBOARD_HEIGHT = 222;

export function savesKeyboardHeight(height: number): boolean {
  return height !== DEFAULT_KEYBOARD_HEIGHT;
}

/**
 * A page with a keyboard leaves: the keyboard height seen (`Constant.keyboardHeight`) is stored as
 * "keyboard_height" for the next start, unless it is still the default.
 */
export function saveKeyboardHeight(): void {
  if (savesKeyboardHeight(Constant.keyboardHeight)) {
    nativeStore().setDouble('keyboard_height', Constant.keyboardHeight);
  }
}
