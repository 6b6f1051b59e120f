/**
 * Runs `work` when the platform has nothing more urgent to do, at the latest after `timeoutMs`; where the
 * platform has no idle callback, in the next task. Returns the cancel.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  const platform = globalThis as {
    requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof platform.requestIdleCallback === 'function') {
    const handle = platform.requestIdleCallback(work, { timeout: timeoutMs });
    return () => platform.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
