/**
 * The toast service. Code anywhere shows a short message through `showToast`; the toast host on screen
 * subscribes and draws it. Tests read what was shown with `toastHistory`.
 */
export type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();
const history: string[] = [];

/** Only the latest texts are kept; the history is for tests and diagnostics. */
const HISTORY_LIMIT = 200;

export function showToast(text: string): void {
  history.push(text);
  if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);
  for (const listener of [...listeners]) listener(text);
}

export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Every text shown since the last reset, oldest first. */
export function toastHistory(): readonly string[] {
  return history;
}

export function resetToastsForTest(): void {
  history.length = 0;
}
