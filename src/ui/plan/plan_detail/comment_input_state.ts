import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import { appLifecycle, type LifecycleState } from '../../../platform/app_lifecycle';
import { keyboardMetrics } from '../../../platform/keyboard';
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

  /**
   * Follows the keyboard's inset and the app's lifecycle while the page is attached (a paused app's inset
   * changes are the system's, not the user's). Returns the stop.
   */
  follow(isShown: () => boolean): () => void {
    let lifecycle: LifecycleState = 'resumed';
    const stopLifecycle = appLifecycle().subscribe((next) => {
      lifecycle = next;
    });
    const stopKeyboard = keyboardMetrics().subscribe((inset) =>
      this.keyboardChanged(inset, { paused: lifecycle === 'paused', mounted: isShown() }),
    );
    return () => {
      stopLifecycle();
      stopKeyboard();
    };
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
