/*
 * Drives ViewportKeyboard with a hand-made window, so the inset arithmetic, the deferred first
 * measurement and the release of handlers are checked without a browser. A test changes the
 * viewport's numbers and then fires the event by hand, since changing the numbers alone notifies
 * nobody.
 */
import { ViewportKeyboard } from './impl.web';

/** A browser window whose visual viewport a test shrinks, as an on-screen keyboard does. */
function fakeWindow() {
  const handlers = new Map<string, Set<() => void>>();
  const viewport = {
    height: 780,
    offsetTop: 0,
    addEventListener: (type: string, h: () => void) => handlers.set(type, (handlers.get(type) ?? new Set()).add(h)),
    removeEventListener: (type: string, h: () => void) => handlers.get(type)?.delete(h),
  };
  const fire = (type: string) => handlers.get(type)?.forEach((h) => h());
  // The viewport is returned on its own as well as inside the window; both are the same object, so
  // a test's change is what the keyboard reads.
  return { win: { innerHeight: 780, visualViewport: viewport }, viewport, fire, handlers };
}

describe('the browser keyboard', () => {
  it('reads the part of the window the visual viewport no longer shows, and lets go of it when nobody listens', () => {
    const { win, viewport, fire, handlers } = fakeWindow();
    const keyboard = new ViewportKeyboard(win);
    const seen: number[] = [];
    const stop = keyboard.subscribe((inset) => seen.push(inset));
    viewport.height = 480;
    fire('resize');
    fire('resize'); // no change, no call
    viewport.offsetTop = 100; // scrolled: the keyboard covers less of the layout
    fire('scroll');
    viewport.height = 780;
    viewport.offsetTop = 0;
    fire('resize');
    // The inset is innerHeight - height - offsetTop: 780 - 480 - 0 = 300, then 780 - 480 - 100 =
    // 200, then 780 - 780 - 0 = 0.
    expect(seen).toEqual([300, 200, 0]);
    stop();
    expect([handlers.get('resize')?.size, handlers.get('scroll')?.size]).toEqual([0, 0]);
  });

  it('measures a keyboard already open in the frame after the first listener came, not while it subscribes', () => {
    const { win, viewport } = fakeWindow();
    const frames: (() => void)[] = [];
    const cancelled: number[] = [];
    const framed = {
      ...win,
      // push returns the new length, which serves as the frame handle: 1 for the first request, 2
      // for the second.
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      cancelAnimationFrame: (handle: number) => cancelled.push(handle),
    };
    viewport.height = 480;
    const keyboard = new ViewportKeyboard(framed);
    const seen: number[] = [];
    const stop = keyboard.subscribe((inset) => seen.push(inset));
    keyboard.subscribe(() => undefined); // a second listener asks for no second frame
    expect([keyboard.inset, frames.length]).toEqual([0, 1]);
    frames[0]();
    expect([keyboard.inset, seen]).toEqual([300, [300]]);
    stop();

    // A screen that leaves before its frame: the frame is cancelled.
    const other = new ViewportKeyboard(framed);
    other.subscribe(() => undefined)();
    // Only handle 2 is cancelled: the first keyboard's frame had already run, and its second
    // listener is still subscribed.
    expect(cancelled).toEqual([2]);
  });

  it('without a visual viewport reads 0', () => {
    const keyboard = new ViewportKeyboard({ innerHeight: 780 });
    keyboard.subscribe(() => undefined);
    expect(keyboard.inset).toBe(0);
  });
});
