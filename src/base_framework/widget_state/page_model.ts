import { useEffect, useState } from 'react';

import { showToast } from '../utils/toast';
import type { ChangeNotifier } from '../view_model/change_notifier';
import { useModel } from '../view_model/use_model';
import { whenPageLeaves } from './navigation';
import { usePageScope } from './page_scope';
import type { PageState } from './page_state';

/**
 * A screen model: what one page instance does apart from drawing (its requests, the reading of their
 * answers, the in-flight guards, the keyboard and lifecycle rules). It is made once per page instance and
 * reaches the world only through what it was made with: the page's props, the registry and a port.
 *
 * - `attach()` starts its subscriptions (keyboard, lifecycle, registry models it follows); `detach()`
 *   stops them. Both may run many times: a page hidden inside `<Activity>` is detached and attached again.
 * - `dispose()` (from `ChangeNotifier`) ends it when the page's route leaves the stack; from then on it
 *   notifies nobody, and a request it started that answers later must change nothing (check `isDisposed`).
 */
export interface ScreenModel extends ChangeNotifier {
  attach?(): void;
  detach?(): void;
}

/**
 * The page base's part of every screen port: toasts, dialogs and closing the page. A screen's own port
 * adds its navigations as calls (`openUser(id)`), so the model never builds a page element.
 */
export interface PagePort {
  /** False once the page has left the screen: a late answer must not open dialogs or pages. */
  isShown(): boolean;
  toast(text: string): void;
  pop(result?: unknown): void;
  showStyleDialog: PageState['showStyleDialog'];
  showCustomTipDialog: PageState['showCustomTipDialog'];
  showBottomOptionDialog: PageState['showBottomOptionDialog'];
  showBottomChooseDialog: PageState['showBottomChooseDialog'];
  showLoadingDialog: PageState['showLoadingDialog'];
  dismissLoadingDialog: PageState['dismissLoadingDialog'];
  showVipSuccessDialog: PageState['showVipSuccessDialog'];
  showPayDialog: PageState['showPayDialog'];
  payForAliPay: PageState['payForAliPay'];
  payForWeChat: PageState['payForWeChat'];
}

/** The page base's port over a page's `PageState`; a screen spreads it into its own port. */
export function pagePort(state: PageState): PagePort {
  return {
    isShown: () => state.mounted,
    toast: (text) => showToast(text),
    pop: (result) => state.pop(result),
    showStyleDialog: (...args) => state.showStyleDialog(...args),
    showCustomTipDialog: (...args) => state.showCustomTipDialog(...args),
    showBottomOptionDialog: (...args) => state.showBottomOptionDialog(...args),
    showBottomChooseDialog: (...args) => state.showBottomChooseDialog(...args),
    showLoadingDialog: (...args) => state.showLoadingDialog(...args),
    dismissLoadingDialog: () => state.dismissLoadingDialog(),
    showVipSuccessDialog: () => state.showVipSuccessDialog(),
    showPayDialog: () => state.showPayDialog(),
    payForAliPay: (...args) => state.payForAliPay(...args),
    payForWeChat: (...args) => state.payForWeChat(...args),
  };
}

/**
 * The page's screen model: `make` runs once, at the first render; the page draws again whenever the
 * model notifies. `attach`/`detach` follow the page's effects (so a hidden `<Activity>` detaches it);
 * `dispose` runs when the page's route leaves the stack, never in an effect cleanup, so hiding and
 * showing a page keeps its model and what it holds. Outside the navigator (a bare render in a test) the
 * model is never disposed; detaching still releases its subscriptions.
 */
export function usePageModel<T extends ScreenModel>(make: () => T): T {
  const scope = usePageScope();
  const pageId = scope?.pageId ?? null;
  const [model] = useState(() => {
    const made = make();
    if (pageId !== null) whenPageLeaves(pageId, () => made.dispose());
    return made;
  });
  useModel(model);
  useEffect(() => {
    model.attach?.();
    return () => model.detach?.();
  }, [model]);
  return model;
}
