/** What `ScrollSteps` passes on: a scroll event whose offset is read when it is passed on. */
export interface SteppedScrollEvent {
  nativeEvent: { contentOffset: { y: number } };
}

/** How many events a list hears in a new direction before it steps far again (see `ScrollSteps`). */
export const TURN_EVENTS = 3;

/**
 * Hands a list the scroll events of its scroll view in steps of distance: an event is passed on once the
 * offset has moved `far` from the last one passed on, and the last event of a scroll `quietMs` after it.
 * A list that draws the rows near its window at each event it hears then draws a step's rows at once,
 * however fast or slowly it is scrolled, instead of a row or two at every event: each of its draws costs
 * the same layout of all its rows, so a few larger draws cost less than many small ones.
 *
 * `far` must be shorter than what the list draws ahead of its window, so that no row comes into view
 * before it is drawn. A list draws more ahead in the direction it last moved, as it tells from the last
 * events it heard: after a turn it hears every `near` px until it has heard `TURN_EVENTS` events of the
 * new direction, so that it draws ahead on the side it now moves to before the steps are long again.
 */
export class ScrollSteps<E extends SteppedScrollEvent> {
  private last: number | null = null;
  private direction = 0;
  private turnEvents = TURN_EVENTS;
  private pending: E | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly pass: (event: E) => void,
    private readonly far: number,
    private readonly near: number,
    private readonly quietMs: number,
  ) {}

  hear(event: E): void {
    const offset = event.nativeEvent.contentOffset.y;
    const moved = this.last === null ? Infinity : offset - this.last;
    const direction = Math.sign(moved);
    if (direction !== 0 && this.direction !== 0 && direction !== this.direction) this.turnEvents = 0;
    const step = this.turnEvents < TURN_EVENTS ? this.near : this.far;
    if (Math.abs(moved) >= step) {
      this.passOn(event, offset, direction);
      return;
    }
    this.pending = event;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      const last = this.pending;
      this.pending = null;
      if (last === null) return;
      const at = last.nativeEvent.contentOffset.y;
      this.passOn(last, at, this.last === null ? 0 : Math.sign(at - this.last));
    }, this.quietMs);
  }

  /** Drops the event held for the end of a scroll (the list is gone or hidden). */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }

  private passOn(event: E, offset: number, direction: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
    this.last = offset;
    if (direction !== 0) {
      if (direction !== this.direction) this.turnEvents = 0;
      this.direction = direction;
      if (this.turnEvents < TURN_EVENTS) this.turnEvents += 1;
    }
    this.pass(event);
  }
}
