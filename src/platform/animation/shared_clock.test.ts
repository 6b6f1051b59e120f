/*
 * Tests the clocks with a fake canvas, player, document and intersection observer, so no browser
 * or WASM is needed. `setUp` attaches three views to one clock and waits until its player is in
 * place; the tests then play the browser's part by calling `seen`, `render` and the captured
 * scroll listener. What they read back is whether the player runs and how many copies each view
 * received. The fakes put on `globalThis` are renewed before each test and removed after it.
 */
import { Clocks, SCROLL_REST_MS, type ClockPlayer, type ClockPlayerConfig } from './shared_clock';
import type { AnimationObject } from './types';

/** A canvas that records what was copied onto it. */
class FakeCanvas {
  width = 0;
  height = 0;
  copies = 0;
  getContext() {
    // Only `drawImage` counts, so one clear and draw by the clock adds exactly one copy.
    return { clearRect: () => undefined, drawImage: () => (this.copies += 1) };
  }
}

class FakePlayer implements ClockPlayer {
  /**
   * Loaded from the start, so the clock draws frame 0 as soon as it receives the player, with no
   * 'load' event.
   */
  isLoaded = true;
  isPlaying = false;
  private readonly listeners: Record<string, (() => void)[]> = {};
  constructor(readonly config: ClockPlayerConfig) {}
  play() {
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  /**
   * Renders synchronously, so the clock already counts as drawn before a view is seen.
   */
  setFrame() {
    this.render();
  }
  addEventListener(type: string, listener: () => void) {
    (this.listeners[type] ??= []).push(listener);
  }
  /** The player drew a frame. */
  render() {
    for (const listener of this.listeners.render ?? []) listener();
  }
}

let observed: Set<unknown>;
let players: FakePlayer[];
let scrollListener: (() => void) | null;

beforeEach(() => {
  observed = new Set();
  players = [];
  scrollListener = null;
  const globals = globalThis as unknown as Record<string, unknown>;
  globals.document = {
    createElement: () => new FakeCanvas(),
    addEventListener: (_type: string, listener: () => void) => (scrollListener = listener),
  };
  // It records targets and never reports an intersection, so views come into view only when a test
  // calls `seen`.
  globals.IntersectionObserver = class {
    observe(target: unknown) {
      observed.add(target);
    }
    unobserve(target: unknown) {
      observed.delete(target);
    }
  };
});

afterEach(() => {
  const globals = globalThis as unknown as Record<string, unknown>;
  delete globals.document;
  delete globals.IntersectionObserver;
  jest.useRealTimers();
});

const strip = {} as AnimationObject;
const options = { autoPlay: true, loop: true, speed: 1, width: 56, height: 50 };

async function setUp() {
  const clocks = new Clocks(async (config) => {
    const player = new FakePlayer(config);
    players.push(player);
    return player;
  });
  const clock = clocks.clockFor(strip, options);
  const views = [new FakeCanvas(), new FakeCanvas(), new FakeCanvas()] as unknown as HTMLCanvasElement[];
  const detach = views.map((view) => clock.attach(view));
  // The player arrives through a promise; these turns let the clock's handler store it, and until
  // then `seen` could not start playback.
  await Promise.resolve();
  await Promise.resolve();
  return { clocks, clock, views, detach };
}

describe('the shared clock', () => {
  it('makes one player for every view of an animation and size, and none again after a hide and a show', async () => {
    const { clocks, clock, views, detach } = await setUp();
    expect(players).toHaveLength(1);
    expect(clocks.clockFor(strip, options)).toBe(clock);
    // The play mode is part of the key: "56x50:true:true:1" against "56x50:false:true:1".
    expect(clocks.clockFor(strip, { ...options, autoPlay: false })).not.toBe(clock);
    detach[0]();
    expect(observed.has(views[0])).toBe(false);
    clock.attach(views[0]);
    expect(players).toHaveLength(1);
    expect(clock.counts).toEqual({ views: 3, inView: 0 });
  });

  it('plays only while a view is in view, and copies each frame to the views in view only', async () => {
    const { clock, views } = await setUp();
    const player = players[0];
    expect(player.isPlaying).toBe(false);
    clock.seen(views[1], true);
    expect(player.isPlaying).toBe(true);
    // Coming into view draws the current frame at once.
    expect((views[1] as unknown as FakeCanvas).copies).toBe(1);
    player.render();
    // The second view has one copy from `seen` and one from this render; the others are out of
    // view and get none.
    expect((views as unknown as FakeCanvas[]).map((v) => v.copies)).toEqual([0, 2, 0]);
    clock.seen(views[1], false);
    expect(player.isPlaying).toBe(false);
  });

  it('rests while the page scrolls and plays again once it has stopped', async () => {
    jest.useFakeTimers();
    const { clock, views } = await setUp();
    clock.seen(views[0], true);
    const player = players[0];
    scrollListener?.();
    expect(player.isPlaying).toBe(false);
    jest.advanceTimersByTime(SCROLL_REST_MS - 10);
    scrollListener?.();
    // The scrolls came at 0 and 140 ms. The timer fires at 150, finds 140 ms left and waits on
    // until 290, so at 280 the player still rests and at 300 it plays.
    jest.advanceTimersByTime(SCROLL_REST_MS - 10);
    expect(player.isPlaying).toBe(false);
    jest.advanceTimersByTime(20);
    expect(player.isPlaying).toBe(true);
  });

  it('a still clock draws the first frame and never plays', async () => {
    const clocks = new Clocks(async (config) => {
      const player = new FakePlayer(config);
      players.push(player);
      return player;
    });
    const clock = clocks.clockFor(strip, { ...options, autoPlay: false });
    const view = new FakeCanvas() as unknown as HTMLCanvasElement;
    clock.attach(view);
    await Promise.resolve();
    await Promise.resolve();
    clock.seen(view, true);
    expect(players[0].isPlaying).toBe(false);
    // Frame 0 was rendered before any view was in view, so the single copy comes from `seen`.
    expect((view as unknown as FakeCanvas).copies).toBe(1);
  });
});
