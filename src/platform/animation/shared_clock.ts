/**
 * One player per animation for the whole page (the web): a list of route strips would otherwise run one
 * dotLottie player, canvas and frame loop per card. The clock plays the animation on a canvas of its own
 * and copies each new frame onto the canvases of the views that are in view; it plays only while some
 * view is in view and no scroll is under way, and a view that comes into view or is shown again gets the
 * current frame at once. A view that leaves (or is hidden inside `<Activity>`) only leaves the clock's
 * list: the player stays, so a hide and a show build nothing.
 */
import type { AnimationObject } from './types';

/** The part of the dotLottie player the clock uses. */
export interface ClockPlayer {
  play(): void;
  pause(): void;
  setFrame(frame: number): void;
  addEventListener(type: 'render' | 'load', listener: () => void): void;
  readonly isLoaded: boolean;
  readonly isPlaying: boolean;
}

export interface ClockPlayerConfig {
  canvas: HTMLCanvasElement;
  data: Record<string, unknown>;
  loop: boolean;
  speed: number;
}

/** Makes the player of a clock; the player module comes in on the first call (its own chunk on the web). */
export type PlayerFactory = (config: ClockPlayerConfig) => Promise<ClockPlayer>;

export interface ClockOptions {
  /** Plays while in view; false: the first frame, still. */
  autoPlay: boolean;
  loop: boolean;
  speed: number;
  /** The drawn size in pixels of the device (the view's size times the pixel ratio). */
  width: number;
  height: number;
}

/** After the last scroll event, the clock waits this long before it plays again. */
export const SCROLL_REST_MS = 150;

export class SharedClock {
  private readonly views = new Set<HTMLCanvasElement>();
  private readonly inView = new Set<HTMLCanvasElement>();
  private readonly surface: HTMLCanvasElement;
  private player: ClockPlayer | null = null;
  private started = false;
  private drawn = false;
  private observer: IntersectionObserver | null = null;

  constructor(
    private readonly source: AnimationObject,
    private readonly options: ClockOptions,
    private readonly makePlayer: PlayerFactory,
    private readonly motion: Motion,
  ) {
    this.surface = document.createElement('canvas');
    this.surface.width = options.width;
    this.surface.height = options.height;
    motion.listen(() => this.update());
  }

  /** How many views draw from this clock, and how many of them are in view (for tests). */
  get counts(): { views: number; inView: number } {
    return { views: this.views.size, inView: this.inView.size };
  }

  /** Draws the clock's frames on `view` while it is in view; the returned function ends that. */
  attach(view: HTMLCanvasElement): () => void {
    this.views.add(view);
    this.observe().observe(view);
    if (!this.started) this.start();
    return () => {
      this.views.delete(view);
      this.inView.delete(view);
      this.observer?.unobserve(view);
      this.update();
    };
  }

  /** Called by the intersection observer (and by tests) when a view comes into view or leaves it. */
  seen(view: HTMLCanvasElement, inView: boolean): void {
    if (!this.views.has(view)) return;
    if (inView) {
      this.inView.add(view);
      if (this.drawn) this.copyTo(view);
    } else {
      this.inView.delete(view);
    }
    this.update();
  }

  private observe(): IntersectionObserver {
    this.observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) this.seen(entry.target as HTMLCanvasElement, entry.isIntersecting);
    });
    return this.observer;
  }

  private start(): void {
    this.started = true;
    const data = this.source as unknown as Record<string, unknown>;
    const made = this.makePlayer({ canvas: this.surface, data, loop: this.options.loop, speed: this.options.speed });
    void made.then(
      (player) => {
        this.player = player;
        const onRender = () => {
          this.drawn = true;
          for (const view of this.inView) this.copyTo(view);
        };
        player.addEventListener('render', onRender);
        player.addEventListener('load', () => {
          player.setFrame(0);
          this.update();
        });
        if (player.isLoaded) {
          player.setFrame(0);
          this.update();
        }
      },
      (error: unknown) => console.warn('animation: the player could not start', error),
    );
  }

  /** Plays while the clock plays at all, some view is in view and nothing scrolls; else rests. */
  private update(): void {
    const player = this.player;
    if (player === null || !player.isLoaded) return;
    const play = this.options.autoPlay && this.inView.size > 0 && !this.motion.scrolling;
    if (play && !player.isPlaying) player.play();
    else if (!play && player.isPlaying) player.pause();
  }

  private copyTo(view: HTMLCanvasElement): void {
    const context = view.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, view.width, view.height);
    context.drawImage(this.surface, 0, 0, view.width, view.height);
  }
}

/**
 * Whether something on the page scrolls: a scroll event anywhere (caught on the document, scroll events do
 * not bubble) starts it, `SCROLL_REST_MS` without one ends it. Listeners hear both changes.
 */
export class Motion {
  scrolling = false;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastScroll = 0;
  private installed = false;

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.installed) {
      this.installed = true;
      document.addEventListener('scroll', () => this.scrolled(), { capture: true, passive: true });
    }
    return () => this.listeners.delete(listener);
  }

  /**
   * A scroll event (the document's listener, or a test). A scroll sends an event every frame: each only
   * notes its time, and the one timer, when it fires, waits on for what is left of the rest after the last.
   */
  scrolled(): void {
    this.lastScroll = Date.now();
    this.timer ??= setTimeout(() => this.rest(), SCROLL_REST_MS);
    if (!this.scrolling) {
      this.scrolling = true;
      this.notify();
    }
  }

  private rest(): void {
    const left = this.lastScroll + SCROLL_REST_MS - Date.now();
    if (left > 0) {
      this.timer = setTimeout(() => this.rest(), left);
      return;
    }
    this.timer = null;
    this.scrolling = false;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The clocks of the page: one per animation, size and play mode. */
export class Clocks {
  private readonly bySource = new WeakMap<object, Map<string, SharedClock>>();
  readonly motion = new Motion();

  constructor(private readonly makePlayer: PlayerFactory) {}

  clockFor(source: AnimationObject, options: ClockOptions): SharedClock {
    let clocks = this.bySource.get(source);
    if (!clocks) {
      clocks = new Map();
      this.bySource.set(source, clocks);
    }
    const key = `${options.width}x${options.height}:${options.autoPlay}:${options.loop}:${options.speed}`;
    let clock = clocks.get(key);
    if (!clock) {
      clock = new SharedClock(source, options, this.makePlayer, this.motion);
      clocks.set(key, clock);
    }
    return clock;
  }
}
