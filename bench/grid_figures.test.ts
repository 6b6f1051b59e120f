/*
 * Checks the arithmetic that turns one scroll run's trace and frame times into figures, and the
 * medians over several runs. Hand-built trace events stand in for a recorded trace, so each
 * expected number can be worked out from the inputs. The last test feeds the results of
 * `runFigures` into `medianFigures`.
 */
import { longTasks, medianFigures, runFigures, scrollFrameIntervals, type Ev } from './grid_figures';
import { median } from './web_builds';

const thread = (pid: number, tid: number, name: string): Ev => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
});
/**
 * Trace durations are in microseconds; `longTasks` divides them by 1000 again.
 */
const task = (pid: number, tid: number, ms: number): Ev => ({
  name: 'RunTask',
  ph: 'X',
  pid,
  tid,
  ts: 1,
  dur: ms * 1000,
});

describe('the long tasks of a trace', () => {
  // Two renderers (the page's, 10, and another tab's, 20), the browser process and a worker of the page.
  const threads = [thread(10, 11, 'CrRendererMain'), thread(20, 21, 'CrRendererMain'), thread(1, 1, 'CrBrowserMain')];
  // 49.9 falls just short of the limit and 50 just meets it; the 300 ms task is on thread 12,
  // which no event names a main thread.
  const tasks = [task(10, 11, 49.9), task(10, 11, 50), task(10, 11, 180), task(10, 12, 300), task(20, 21, 90)];
  const started: Ev = {
    name: 'TracingStartedInBrowser',
    ph: 'I',
    pid: 1,
    tid: 1,
    ts: 0,
    args: { data: { frames: [{ processId: 10, url: 'http://127.0.0.1:18894/' }] } },
  };

  it.each<[string, Ev[], number[]]>([
    ["are the page renderer's main-thread tasks of 50 ms or more", [started, ...threads, ...tasks], [50, 180]],
    ["are every renderer's when the trace does not say which draws the page", [...threads, ...tasks], [50, 180, 90]],
  ])('%s', (_case, events, expected) => {
    expect(longTasks(events, 'http://127.0.0.1:18894')).toEqual(expected);
  });
});

describe('the figures of a run', () => {
  it('count only the frames that began before the list last moved', () => {
    // The list stops moving at 100; the frames after it (the 2 s of stillness) do not count.
    expect(scrollFrameIntervals([0, 16, 66, 100, 116, 2100], 100)).toEqual([16, 50, 34]);
  });

  it('are per 1,000 px scrolled and per 100 frames, with the longest task or none', () => {
    // 300 ms over 20,000 px is 15 per 1,000; 50 and 34 of the four intervals exceed 33 ms.
    expect(runFigures(300, [16, 50, 34, 16], [60, 120], 20_000)).toEqual({
      scriptMsPer1000Px: 15,
      slowFramesPer100: 50,
      longTasksPer1000Px: 0.1,
      longestTaskMs: 120,
      scrolledPx: 20_000,
    });
    expect(runFigures(300, [], [], 1000).longestTaskMs).toBeNull();
    expect(() => runFigures(300, [16], [], 0)).toThrow('did not scroll');
  });

  it('take the medians over the runs, a longest task only when most runs had one', () => {
    // The longest tasks count as 0, 70 and 0, so their median 0 is under 50 and becomes null.
    const runs = [runFigures(100, [], [], 1000), runFigures(300, [], [70], 1000), runFigures(200, [], [], 1000)];
    expect(medianFigures(runs, median)).toMatchObject({ scriptMsPer1000Px: 200, longestTaskMs: null });
    // Now 0, 0, 70, 80, 90: the middle one is a real task.
    const longer = [...runs, runFigures(100, [], [90], 1000), runFigures(100, [], [80], 1000)];
    expect(medianFigures(longer, median)).toMatchObject({ scriptMsPer1000Px: 100, longestTaskMs: 70 });
  });
});
