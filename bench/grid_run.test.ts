/*
 * Checks that the start line holds runs back until the last arrives, and that one failure rejects
 * them all.
 */
import { startTogether } from './grid_run';

/** Which of the promises have settled, and how, once the pending callbacks have run. */
async function settled(promises: Promise<void>[]): Promise<string[]> {
  const states = promises.map(() => 'waiting');
  promises.forEach((p, n) => {
    p.then(
      () => (states[n] = 'started'),
      (error: unknown) => (states[n] = `failed: ${String(error)}`),
    );
  });
  // Promise callbacks run before a timer's, so whatever still says "waiting" afterwards is truly
  // pending.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return states;
}

describe('the start line of runs scrolled together', () => {
  it('lets every run start only once the last has arrived', async () => {
    const line = startTogether(3);
    const first = [line.arrive(), line.arrive()];
    expect(await settled(first)).toEqual(['waiting', 'waiting']);
    expect(await settled([...first, line.arrive()])).toEqual(['started', 'started', 'started']);
  });

  it('turns away the runs waiting and those still to come when one fails', async () => {
    const line = startTogether(3);
    const waiting = line.arrive();
    line.fail('the app did not open');
    // The first failure is kept: it rejects the run already waiting, and `arrive` rejects the
    // later one with the same stored error.
    line.fail('a later failure');
    expect(await settled([waiting, line.arrive()])).toEqual([
      'failed: the app did not open',
      'failed: the app did not open',
    ]);
  });
});
