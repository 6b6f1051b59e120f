import { ScrollSteps, TURN_EVENTS, type SteppedScrollEvent } from './scroll_steps';

const FAR = 400;
const NEAR = 100;
const QUIET = 100;

/** A scroll view whose offset moves; its events read the offset when they are read, as the browser's do. */
function scrollView() {
  const view = { y: 0 };
  const event = (): SteppedScrollEvent => ({
    nativeEvent: {
      contentOffset: {
        get y() {
          return view.y;
        },
      },
    },
  });
  const heard: number[] = [];
  const steps = new ScrollSteps((e) => heard.push(e.nativeEvent.contentOffset.y), FAR, NEAR, QUIET);
  /** Moves to each offset in turn, one event each, 16 ms apart. */
  const scrollThrough = (offsets: number[]) => {
    for (const y of offsets) {
      view.y = y;
      steps.hear(event());
      jest.advanceTimersByTime(16);
    }
  };
  return { heard, steps, scrollThrough };
}

const range = (from: number, to: number, by: number) =>
  Array.from({ length: Math.floor(Math.abs(to - from) / by) + 1 }, (_, i) => from + Math.sign(to - from) * i * by);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScrollSteps', () => {
  it.each<[string, number[], number[]]>([
    // The first events of a list step near (it has just turned from resting), then far.
    [
      'a long scroll down: near steps at first, then far ones',
      range(0, 2000, 20),
      [0, 100, 200, 600, 1000, 1400, 1800],
    ],
    ['a scroll shorter than a step', range(0, 60, 20), [0]],
  ])('%s, then the end once it is quiet', (_name, offsets, during) => {
    const { heard, scrollThrough } = scrollView();
    scrollThrough(offsets);
    expect(heard).toEqual(during);
    jest.advanceTimersByTime(QUIET);
    const end = offsets[offsets.length - 1];
    expect(heard).toEqual(during[during.length - 1] === end ? during : [...during, end]);
  });

  it('after a turn it steps near until the list has heard enough events of the new direction', () => {
    const { heard, scrollThrough } = scrollView();
    scrollThrough(range(0, 2000, 20));
    jest.advanceTimersByTime(QUIET);
    heard.length = 0;
    scrollThrough(range(1980, 0, 20));
    const nearSteps = heard.slice(0, TURN_EVENTS);
    expect(nearSteps).toEqual([1900, 1800, 1700]);
    // Then far again: no two events closer than the far step.
    const after = heard.slice(TURN_EVENTS - 1);
    after.slice(1).forEach((y, i) => expect(after[i] - y).toBeGreaterThanOrEqual(FAR));
  });

  it('a list hidden or gone hears no end of its scroll', () => {
    const { heard, steps, scrollThrough } = scrollView();
    scrollThrough(range(0, 2000, 20));
    const before = [...heard];
    steps.stop();
    jest.advanceTimersByTime(QUIET * 2);
    expect(heard).toEqual(before);
  });
});
