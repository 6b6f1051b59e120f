import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import { TextEditingController } from '../../widget/default_widgets';
import { keyboardRule, type InputFlags } from './plan_detail_logic';

/**
 * The page's state of the comment input: the text, the three flags of the keyboard rule and the keyboard
 * inset as of the last change. It outlives the input's sheet, which draws from it.
 */
export class CommentInputState extends ChangeNotifier {
  readonly controller = new TextEditingController();
  flags: InputFlags = { keyboardVisible: false, emojiShown: false, panelShown: false };
  /** The keyboard's inset as last seen: the one the rule reads at the next change. */
  inset = 0;
  /** Bumped to ask the open sheet's text field for the focus. */
  focusRequests = 0;
  /** Bumped to take the focus from the field (the keyboard closes). */
  blurRequests = 0;

  set(flags: Partial<InputFlags>): void {
    this.flags = { ...this.flags, ...flags };
    this.notifyListeners();
  }

  requestFocus(): void {
    this.focusRequests += 1;
    this.notifyListeners();
  }

  removeFocus(): void {
    this.blurRequests += 1;
    this.notifyListeners();
  }

  /** A change of the keyboard's inset: the rule reads the inset before it; the new one is kept. */
  keyboardChanged(inset: number, { paused, mounted }: { paused: boolean; mounted: boolean }): void {
    // The sheet follows the inset at every change, so it draws again whether the rule asks for it or not.
    this.flags = keyboardRule(this.flags, this.inset, { paused, mounted }).flags;
    this.inset = inset;
    this.notifyListeners();
  }

  /** A tap on the text field: the keyboard-high panel without the grid. */
  tapField(): void {
    if (this.flags.emojiShown || !this.flags.panelShown) this.set({ emojiShown: false, panelShown: true });
  }

  /** The emoji button: the grid swaps places with the keyboard. */
  toggleEmoji(): void {
    const emojiShown = !this.flags.emojiShown;
    this.flags = { ...this.flags, emojiShown, panelShown: emojiShown };
    this.removeFocus();
  }

  addEmoji(emoji: string): void {
    this.controller.setText(`${this.controller.text}${emoji}`);
  }
}
