/**
 * The toast service. Code anywhere shows a short message through `showToast`; the toast host on screen
 * subscribes and draws it. Tests read what was shown with `toastHistory`.
 */
export type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();
const history: string[] = [];

export function showToast(text: string): void {
  history.push(text);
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
