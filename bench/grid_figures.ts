/** The figures of the grid benchmark, computed from what one scroll run recorded. */

/** One event of a Chrome trace (the fields read here; the arguments vary by event). */
export interface Ev {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the trace's argument objects vary by event
  args?: Record<string, any>;
}

/** A task of 50 ms or more blocks input long enough to be felt. */
export const LONG_TASK_MS = 50;
/** A frame that takes longer than two at 60 Hz is a visible hitch. */
export const SLOW_FRAME_MS = 33;

/**
 * The renderer processes that showed a page of `origin`: those the trace's frame lists name for it, and, in a
 * trace started before the page's load, the one its address was committed to.
 */
function pageProcessesOf(events: readonly Ev[], origin: string): Set<number> {
  const pageProcesses = new Set<number>();
  for (const e of events) {
    for (const f of (e.args?.data?.frames ?? []) as { processId?: number; url?: string }[])
      if (f.processId !== undefined && f.url?.startsWith(origin)) pageProcesses.add(f.processId);
    const data = e.args?.data as { processId?: number; url?: string } | undefined;
    if (e.name === 'FrameCommittedInBrowser' && data?.processId !== undefined && data.url?.startsWith(origin))
      pageProcesses.add(data.processId);
  }
  return pageProcesses;
}

/**
 * The durations (ms) of the long tasks on the main thread of the renderer that showed a page of `origin`:
 * its "RunTask" events of at least `LONG_TASK_MS`. Without the browser's record of which process draws
 * which frame, every renderer's main thread counts.
 */
export function longTasks(events: readonly Ev[], origin: string): number[] {
  const pageProcesses = pageProcessesOf(events, origin);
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
  /** What the run's frames cost, when its trace was read for them. */
  frames?: FrameCosts | null;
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

/**
 * The main thread of the page of `origin` (the renderer whose frames have that address) and its complete
 * events in time order, or null when the trace holds no such thread.
 */
export function pageMainThread(events: Ev[], origin: string): { main: Ev; onMain: Ev[] } | null {
  const pageProcesses = pageProcessesOf(events, origin);
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && pageProcesses.has(e.pid),
  );
  if (!main) return null;
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  return { main, onMain };
}

/** The rendering steps of a frame whose mean cost per frame the frame summary prints, in its order. */
export const FRAME_STEPS = [
  'Paint',
  'Layerize',
  'Commit',
  'PrePaint',
  'Layout',
  'UpdateLayoutTree',
  'HitTest',
  'EventDispatch:wheel',
  'EventDispatch:scroll',
  'FunctionCall',
] as const;

/** What the frames of a trace cost: every main-thread task that painted or layerized. */
export interface FrameCosts {
  frames: number;
  /** Frames of 50 ms or more: the long tasks that are frames. */
  long: number;
  medianMs: number;
  p90Ms: number;
  /** The mean time per frame of each of `FRAME_STEPS` (ms). */
  perFrame: Record<(typeof FRAME_STEPS)[number], number>;
}

/**
 * The costs of the page's frames: the tasks that ran a frame's paint or layerize, with the mean time per
 * frame of each rendering step. Sums over the long tasks alone exaggerate a difference between two pages
 * whose frames lie on either side of 50 ms (a frame just over counts whole, one just under not at all);
 * the means per frame compare what each frame does. A step nested in one of its own kind (a layer's paint
 * inside the document's) counts once.
 */
export function frameCosts(events: Ev[], origin: string): FrameCosts | null {
  const thread = pageMainThread(events, origin);
  if (!thread) return null;
  const { onMain } = thread;
  const sums = new Map<string, number>();
  const durations: number[] = [];
  let next = 0;
  for (const task of onMain) {
    if (task.name !== 'RunTask') continue;
    const end = task.ts + (task.dur ?? 0);
    while (next < onMain.length && onMain[next].ts < task.ts) next += 1;
    const inside: Ev[] = [];
    for (let i = next; i < onMain.length && onMain[i].ts < end; i += 1) if (onMain[i] !== task) inside.push(onMain[i]);
    if (!inside.some((e) => e.name === 'Paint' || e.name === 'Layerize')) continue;
    durations.push((task.dur ?? 0) / 1000);
    const reach = new Map<string, number>();
    for (const e of inside) {
      const step = e.name === 'EventDispatch' ? `EventDispatch:${e.args?.data?.type}` : e.name;
      if (e.ts < (reach.get(step) ?? -1)) continue;
      reach.set(step, e.ts + (e.dur ?? 0));
      sums.set(step, (sums.get(step) ?? 0) + (e.dur ?? 0) / 1000);
    }
  }
  const sorted = [...durations].sort((a, b) => a - b);
  // The nearest rank: the smallest duration with at least the share q of the frames at or under it.
  const at = (q: number) => (sorted.length === 0 ? 0 : sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)]);
  const perFrame = Object.fromEntries(
    FRAME_STEPS.map((step) => [step, durations.length === 0 ? 0 : (sums.get(step) ?? 0) / durations.length]),
  ) as FrameCosts['perFrame'];
  return {
    frames: durations.length,
    long: durations.filter((ms) => ms >= 50).length,
    medianMs: at(0.5),
    p90Ms: at(0.9),
    perFrame,
  };
}

/** The printed lines of the frame summary. */
export function frameCostLines(costs: FrameCosts | null): string {
  if (!costs) return 'frames: no main thread';
  const steps = FRAME_STEPS.map((step) => `${step} ${costs.perFrame[step].toFixed(2)}`).join(', ');
  return (
    `${costs.frames} frames (${costs.long} of 50 ms or more), median ${costs.medianMs.toFixed(1)} ms, ` +
    `90th percentile ${costs.p90Ms.toFixed(1)} ms\nper frame (ms): ${steps}`
  );
}
