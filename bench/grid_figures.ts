/** The figures of the grid benchmark, computed from what one scroll run recorded. */

/** One event of a Chrome trace (the fields used here). */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { processId?: number; url?: string }[] } };
}

/** A task of 50 ms or more blocks input long enough to be felt. */
export const LONG_TASK_MS = 50;
/** A frame that takes longer than two at 60 Hz is a visible hitch. */
export const SLOW_FRAME_MS = 33;

/**
 * The durations (ms) of the long tasks on the main thread of the renderer that showed a page of `origin`:
 * its "RunTask" events of at least `LONG_TASK_MS`. Without the browser's record of which process draws
 * which frame, every renderer's main thread counts.
 */
export function longTasks(events: readonly TraceEvent[], origin: string): number[] {
  const pageProcesses = new Set<number>();
  for (const e of events) {
    for (const frame of e.args?.data?.frames ?? []) {
      if (frame.processId !== undefined && frame.url?.startsWith(origin)) pageProcesses.add(frame.processId);
    }
  }
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .filter((e) => pageProcesses.size === 0 || pageProcesses.has(e.pid))
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000)
    .filter((ms) => ms >= LONG_TASK_MS);
}

/** Frames over `SLOW_FRAME_MS` per 100 frames, from the intervals between animation frames. */
export function slowFramesPer100(intervals: readonly number[]): number {
  if (intervals.length === 0) return 0;
  return (intervals.filter((ms) => ms > SLOW_FRAME_MS).length / intervals.length) * 100;
}

/** The intervals between the animation frames that began before the list last moved (`lastMoveAt`). */
export function scrollFrameIntervals(frames: readonly number[], lastMoveAt: number): number[] {
  const during = frames.filter((at) => at <= lastMoveAt);
  return during.slice(1).map((at, n) => at - during[n]);
}

/** What one run of one grid gives. */
export interface RunFigures {
  /** Script time (ms) per 1,000 px scrolled. */
  scriptMsPer1000Px: number;
  slowFramesPer100: number;
  longTasksPer1000Px: number;
  /** The longest task (ms), or null when none reached `LONG_TASK_MS`. */
  longestTaskMs: number | null;
  /** The distance scrolled (px). */
  scrolledPx: number;
}

/** The figures of a run: the script time (ms), the frame intervals, the long tasks and the distance. */
export function runFigures(
  scriptMs: number,
  intervals: readonly number[],
  tasks: readonly number[],
  px: number,
): RunFigures {
  if (px <= 0) throw new Error('the list did not scroll');
  const perKpx = (value: number) => (value * 1000) / px;
  return {
    scriptMsPer1000Px: perKpx(scriptMs),
    slowFramesPer100: slowFramesPer100(intervals),
    longTasksPer1000Px: perKpx(tasks.length),
    longestTaskMs: tasks.length > 0 ? Math.max(...tasks) : null,
    scrolledPx: px,
  };
}

/** The medians of several runs' figures; the longest task is the median of the runs' longest (none as 0). */
export function medianFigures(runs: readonly RunFigures[], median: (values: number[]) => number): RunFigures {
  const of = (pick: (run: RunFigures) => number) => median(runs.map(pick));
  const longest = of((run) => run.longestTaskMs ?? 0);
  return {
    scriptMsPer1000Px: of((run) => run.scriptMsPer1000Px),
    slowFramesPer100: of((run) => run.slowFramesPer100),
    longTasksPer1000Px: of((run) => run.longTasksPer1000Px),
    longestTaskMs: longest >= LONG_TASK_MS ? longest : null,
    scrolledPx: of((run) => run.scrolledPx),
  };
}
