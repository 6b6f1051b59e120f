/**
 * @jest-environment node
 */
import { cardCommitLine, longTaskReport, type Ev } from './grid_trace';

const ORIGIN = 'http://127.0.0.1:19701';
const PAGE = 7;
const OTHER = 8;

/** A trace of two renderers, each with one main thread running one task of 60 ms and one of 10 ms. */
function traceOf(naming: Ev[]): Ev[] {
  const main = (pid: number): Ev[] => [
    { name: 'thread_name', ph: 'M', pid, tid: 1, ts: 0, args: { name: 'CrRendererMain' } },
    { name: 'RunTask', ph: 'X', pid, tid: 1, ts: 1_000_000, dur: 60_000 },
    { name: 'RunTask', ph: 'X', pid, tid: 1, ts: 2_000_000, dur: 10_000 },
  ];
  return [...naming, ...main(OTHER), ...main(PAGE)];
}

describe('longTaskReport', () => {
  it.each([
    [
      'a trace started on the loaded page (its frames named when tracing began)',
      [
        {
          name: 'TracingStartedInBrowser',
          ph: 'I',
          pid: 1,
          tid: 1,
          ts: 0,
          args: { data: { frames: [{ processId: PAGE, url: `${ORIGIN}/` }] } },
        },
      ],
    ],
    [
      'a trace started before the page loaded (about:blank then, the address committed later)',
      [
        {
          name: 'TracingStartedInBrowser',
          ph: 'I',
          pid: 1,
          tid: 1,
          ts: 0,
          args: { data: { frames: [{ processId: PAGE, url: 'about:blank' }] } },
        },
        {
          name: 'FrameCommittedInBrowser',
          ph: 'I',
          pid: 1,
          tid: 1,
          ts: 10,
          args: { data: { processId: PAGE, url: `${ORIGIN}/` } },
        },
        {
          name: 'FrameCommittedInBrowser',
          ph: 'I',
          pid: 1,
          tid: 1,
          ts: 10,
          args: { data: { processId: OTHER, url: 'http://127.0.0.1:1/' } },
        },
      ],
    ],
  ])('finds the page main thread in %s and counts its long tasks from the given time', (_, naming) => {
    const report = longTaskReport(traceOf(naming as Ev[]), '/nowhere', ORIGIN, 400_000);
    expect(report).toContain('1 long tasks, 60 ms');
    expect(report).toContain('task at 600 ms: 60 ms');
  });

  it('says so when no thread of the page is in the trace', () => {
    expect(longTaskReport(traceOf([]), '/nowhere', ORIGIN)).toBe('no main thread');
  });
});

describe('cardCommitLine', () => {
  it.each<[string, Parameters<typeof cardCommitLine>[0], string]>([
    ['nothing recorded', null, 'tasks that drew cards: none'],
    [
      // Long tasks 100–160 and 300–360 ms: the commits at 150 and 360 end inside them, the one at 200 does not.
      'commits of one, two and seven cards, some inside long tasks',
      {
        commits: [
          [150, 1],
          [200, 1],
          [360, 2],
          [500, 7],
        ],
        long: [
          [100, 60],
          [300, 60],
        ],
      },
      'tasks that drew cards: 4 (2.00 per 1,000 px), 2.75 cards each; by cards drawn or reused: 1: 2 (1 long), 2: 1 (1 long), 5+: 1 (0 long)',
    ],
  ])('%s', (_name, record, line) => {
    expect(cardCommitLine(record, 2000)).toBe(line);
  });
});
