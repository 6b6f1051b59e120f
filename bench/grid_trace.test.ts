/**
 * @jest-environment node
 */
import { frameCostLines, frameCosts, type Ev } from './grid_figures';
import {
  ancestryLines,
  CARD_ANCESTRY,
  cardCommitLine,
  longTaskReport,
  reachedStart,
  traceStartOf,
  type CardAncestry,
} from './grid_trace';

const ORIGIN = 'http://127.0.0.1:19701';
/**
 * The fixtures' main threads share tid 1, so the process id alone tells the page's renderer from
 * the other one.
 */
const PAGE = 7;
const OTHER = 8;

/** The browser's first event of a trace started on the loaded page: it names the page's renderer. */
const TRACING_ON_LOADED_PAGE: Ev = {
  name: 'TracingStartedInBrowser',
  ph: 'I',
  pid: 1,
  tid: 1,
  ts: 0,
  args: { data: { frames: [{ processId: PAGE, url: `${ORIGIN}/` }] } },
};

/** A trace of two renderers, each with one main thread running one task of 60 ms and one of 10 ms. */
function traceOf(naming: Ev[]): Ev[] {
  // Trace times are in microseconds: the task with `dur` 60,000 passes the report's 50,000
  // threshold and the one with 10,000 stays under it, so each renderer holds exactly one long
  // task.
  const main = (pid: number): Ev[] => [
    { name: 'thread_name', ph: 'M', pid, tid: 1, ts: 0, args: { name: 'CrRendererMain' } },
    { name: 'RunTask', ph: 'X', pid, tid: 1, ts: 1_000_000, dur: 60_000 },
    { name: 'RunTask', ph: 'X', pid, tid: 1, ts: 2_000_000, dur: 10_000 },
  ];
  // Both main threads are in the trace whatever `naming` holds. Only the naming events tie a
  // process id to an address, so an empty `naming` leaves two main threads and no way to tell
  // which is the page's.
  return [...naming, ...main(OTHER), ...main(PAGE)];
}

describe('longTaskReport', () => {
  it.each([
    ['a trace started on the loaded page (its frames named when tracing began)', [TRACING_ON_LOADED_PAGE]],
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
    // The directory `/nowhere` stands for a build without source maps, which the report accepts.
    // With zero at 400,000 µs the task at 1,000,000 µs is printed at (1,000,000 − 400,000) / 1000
    // = 600 ms; without that argument it would be counted from itself and read 0.
    const report = longTaskReport(traceOf(naming as Ev[]), '/nowhere', ORIGIN, 400_000);
    expect(report).toContain('1 long tasks, 60 ms');
    expect(report).toContain('task at 600 ms: 60 ms');
  });

  it('says so when no thread of the page is in the trace', () => {
    expect(longTaskReport(traceOf([]), '/nowhere', ORIGIN)).toBe('no main thread');
  });
});

describe('frameCosts', () => {
  // Takes the start in microseconds but the length in milliseconds, which it multiplies by 1000 to
  // match the trace.
  const x = (name: string, ts: number, ms: number, pid = PAGE, args?: Ev['args']): Ev => ({
    name,
    ph: 'X',
    pid,
    tid: 1,
    ts,
    dur: ms * 1000,
    args,
  });
  const wheel = { data: { type: 'wheel' } };
  /**
   * Two frames of the page (60 ms: a wheel event, the document's paint holding a layer's, a layerize; 20 ms:
   * a paint alone), a timer task that draws nothing, and a frame of another renderer.
   */
  const trace: Ev[] = [
    TRACING_ON_LOADED_PAGE,
    { name: 'thread_name', ph: 'M', pid: PAGE, tid: 1, ts: 0, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', pid: OTHER, tid: 1, ts: 0, args: { name: 'CrRendererMain' } },
    x('RunTask', 1_000_000, 60),
    x('EventDispatch', 1_001_000, 4, PAGE, wheel),
    x('Paint', 1_010_000, 10),
    x('Paint', 1_012_000, 6),
    x('Layerize', 1_030_000, 8),
    x('RunTask', 2_000_000, 20),
    x('Paint', 2_001_000, 2),
    x('RunTask', 3_000_000, 90),
    x('FunctionCall', 3_001_000, 80),
    x('RunTask', 4_000_000, 70, OTHER),
    x('Paint', 4_001_000, 50, OTHER),
  ];

  // The inner paint (1,012,000 to 1,018,000 µs) lies within the outer one (1,010,000 to 1,020,000
  // µs), so the first frame counts 10 ms, not 16. With the second frame's 2 ms that makes 12 ms
  // over two frames, 6 each; Layerize gives 8 / 2 = 4 and the wheel event 4 / 2 = 2. The 80 ms
  // function call belongs to a task that paints nothing, hence 0.
  it("takes the page's painting tasks as frames and counts a step nested in its own kind once", () => {
    const costs = frameCosts(trace, ORIGIN);
    expect(costs).toMatchObject({ frames: 2, long: 1, medianMs: 20, p90Ms: 60 });
    expect(costs?.perFrame).toMatchObject({ Paint: 6, Layerize: 4, 'EventDispatch:wheel': 2, FunctionCall: 0 });
    expect(frameCostLines(costs)).toContain('2 frames (1 of 50 ms or more), median 20.0 ms');
  });

  // `slice(1)` drops the naming event, which must therefore stay first in `trace`. The null that
  // `frameCosts` then gives is what `frameCostLines` has to accept.
  it('says so when no thread of the page is in the trace', () => {
    expect(frameCosts(trace.slice(1), ORIGIN)).toBeNull();
    expect(frameCostLines(null)).toBe('frames: no main thread');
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
    // Over 2000 px, four commits make 4 × 1000 / 2000 = 2.00 per 1,000 px, and their 1 + 1 + 2 + 7
    // = 11 cards make 2.75 each. Sizes are capped at 5, so the commit of seven falls under `5+`.
    expect(cardCommitLine(record, 2000)).toBe(line);
  });
});

describe('CARD_ANCESTRY', () => {
  // A card in a section in a positioned main in the body; its fibers: the host element, a memo, a forward
  // ref, a context's provider, an activity, a nameless function and the root.
  const element = (tag: string, parentElement: object | null, offsetParent: object | null = null) => ({
    tagName: tag.toUpperCase(),
    parentElement,
    offsetParent,
  });
  const html = element('html', null);
  const body = element('body', html);
  const main = element('main', body, body);
  const section = element('section', main, body);
  function PlanCell() {}
  function Inner() {}
  const root = { tag: 3, type: null, return: null };
  const activity = { tag: 31, type: null, return: root };
  const anonymous = { tag: 0, type: () => undefined, return: activity };
  // A function written as a property's value takes the property's name, here `type`, so the name
  // has to be emptied to reach the `(anonymous)` case. A function's `name` is read-only but
  // configurable, which is why it is redefined and not assigned.
  Object.defineProperty(anonymous.type, 'name', { value: '' });
  const provider = {
    tag: 10,
    type: { $$typeof: Symbol.for('react.context'), displayName: 'InSight' },
    return: anonymous,
  };
  const forwardRef = { tag: 11, type: { render: Inner }, return: provider };
  const memo = { tag: 14, type: { type: PlanCell }, return: forwardRef };
  const host = { tag: 5, type: 'div', return: memo };
  const card = { ...element('div', section, main), __reactFiber$x1: host };
  const run = (found: object | null) =>
    new Function('document', `return ${CARD_ANCESTRY}`)({ querySelector: () => found }) as CardAncestry | null;

  // The offset parents go from the card to main, then body, then null: two, and the section
  // between gets no `*`. The fibers start with the card's own host element, so that one is among
  // the seven.
  it('counts and names the elements and fibers above the card, marking its offset parents', () => {
    expect(run(card)).toEqual({
      levels: 4,
      positioned: 2,
      fibers: 7,
      elements: ['section', 'main*', 'body*', 'html'],
      fiberNames: ['<div>', 'PlanCell', 'Inner', 'InSight', '(anonymous)', '(activity)', '(root)'],
    });
  });

  it('answers null when the page shows no card', () => {
    expect(run(null)).toBeNull();
  });
});

describe('ancestryLines', () => {
  it.each<[string, CardAncestry | null, string[]]>([
    ['no card', null, ['above the first card: no card']],
    [
      'counts alone',
      { levels: 3, positioned: 1, fibers: 5 },
      ['above the first card: 3 elements (1 offset parents), 5 fibers'],
    ],
    [
      'named chains: runs of one name written once with their count, then each name counted',
      {
        levels: 5,
        positioned: 2,
        fibers: 7,
        elements: ['div', 'div', 'div*', 'body*', 'html'],
        fiberNames: ['<div>', 'View', '<div>', 'View', 'View', 'Provider', '(root)'],
      },
      [
        'above the first card: 5 elements (2 offset parents), 7 fibers',
        '  elements (card side first, * offset parent): div×2 › div* › body* › html',
        '  fibers (card side first): <div> › View › <div> › View×2 › Provider › (root)',
        '  fibers by name: View 3, <div> 2, Provider, (root)',
      ],
    ],
  ])('%s', (_name, ancestry, lines) => {
    // `div*` differs from `div` as text, so the run before it ends at two. Names with equal counts
    // keep the order in which they first stand, which puts `Provider` before `(root)`.
    expect(ancestryLines(ancestry).split('\n')).toEqual(lines);
  });
});

describe('the start of a deep trace', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['0', null],
    ['800', { plans: 800 }],
    [' 800 ', { plans: 800 }],
    ['40000px', { px: 40000 }],
  ])('TRACE_FROM=%p starts at %p', (setting, start) => {
    expect(traceStartOf(setting)).toEqual(start);
  });

  // Only whitespace around the setting is trimmed; the space inside `40000 px` still fails the
  // pattern, which wants digits alone or digits directly followed by `px`.
  it.each(['800plans', '-5', '1.5', 'px', '40000 px'])('refuses TRACE_FROM=%p', (setting) => {
    expect(() => traceStartOf(setting)).toThrow(/TRACE_FROM/);
  });

  // A start looks only at its own unit: 90,000 px scrolled do not make up for ten missing plans,
  // nor 1000 plans for one missing pixel. The bound itself counts as reached.
  it.each([
    [null, 0, 0, true],
    [{ plans: 800 }, 790, 90_000, false],
    [{ plans: 800 }, 800, 0, true],
    [{ px: 40_000 }, 1000, 39_999, false],
    [{ px: 40_000 }, 0, 40_000, true],
  ] as const)('from %p with %d plans and %d px scrolled: reached %p', (start, plans, px, reached) => {
    expect(reachedStart(start, plans, px)).toBe(reached);
  });
});
