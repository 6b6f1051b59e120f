import type { KeyboardListener, KeyboardMetrics } from './types';

interface ViewportLike {
  height: number;
  offsetTop: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
}

interface WindowLike {
  innerHeight: number;
  visualViewport?: ViewportLike | null;
  document?: { activeElement?: { blur?: () => void } | null };
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

/**
 * The browser's on-screen keyboard, seen through the visual viewport: the part of the layout viewport it
 * no longer shows at the bottom. A desktop browser has no such keyboard and always reads 0.
 */
export class ViewportKeyboard implements KeyboardMetrics {
  inset = 0;
  private readonly listeners = new Set<KeyboardListener>();
  private readonly onChange = () => this.measure();
  private firstMeasure: number | null = null;

  constructor(private readonly win: WindowLike | undefined = globalThis as unknown as WindowLike) {}

  /**
   * The first listener starts the viewport's events; the inset is measured again in the next frame (and
   * the listeners told if it changed), not at once: reading the window's height makes the browser lay
   * out the whole page, and a screen subscribes while it is being built.
   */
  subscribe(listener: KeyboardListener): () => void {
    const win = this.win;
    const viewport = win?.visualViewport;
    if (this.listeners.size === 0 && win && viewport) {
      viewport.addEventListener('resize', this.onChange);
      viewport.addEventListener('scroll', this.onChange);
      if (win.requestAnimationFrame) {
        this.firstMeasure = win.requestAnimationFrame(() => {
          this.firstMeasure = null;
          this.measure();
        });
      } else {
        this.inset = this.covered();
      }
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && viewport) {
        viewport.removeEventListener('resize', this.onChange);
        viewport.removeEventListener('scroll', this.onChange);
        if (this.firstMeasure !== null) win?.cancelAnimationFrame?.(this.firstMeasure);
        this.firstMeasure = null;
      }
    };
  }
  dismiss(): void {
    this.win?.document?.activeElement?.blur?.();
  }
  private covered(): number {
    const viewport = this.win?.visualViewport;
    if (!this.win || !viewport) return 0;
    return Math.max(0, Math.round(this.win.innerHeight - viewport.height - viewport.offsetTop));
  }
  private measure(): void {
    const inset = this.covered();
    if (inset === this.inset) return;
    this.inset = inset;
    for (const listener of [...this.listeners]) listener(inset);
  }
}

export function createKeyboardMetrics(): KeyboardMetrics {
  return new ViewportKeyboard();
}
