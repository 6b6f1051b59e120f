/*
 * Checks the countdown and the pay button of the payment window against a fake page port that
 * records pops and dialogs. The faked clock starts at the same instant the model is given as now,
 * so the seconds left are known and ticks come only when a test advances the time.
 */
import { useMemoryDevice } from '../../../base_framework/utils/utils_test_kit';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { S } from '../../../generated/l10n';
import { PayModel } from './pay_model';

// 12:00:00 China time (+08:00), the zone the server writes its times in.
const NOW = new Date(Date.UTC(2026, 5, 1, 4, 0, 0));

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await useMemoryDevice();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PayModel', () => {
  // 11:45:03 is 897 s before noon, which leaves 3. One tick gives 2, and five detached seconds
  // change nothing. After attaching again, the first tick gives 1 and the second closes; the
  // doubled attach and the remaining seconds add no second pop.
  it('counts only while attached and closes once, as expired, when the window runs out', () => {
    const port = fakePagePort();
    const model = new PayModel({ travelId: 110, tmId: 812, orderTime: '2026-06-01 11:45:03' }, port, NOW.getTime());
    expect(model.seconds).toBe(3);
    model.attach();
    jest.advanceTimersByTime(1000);
    expect(model.seconds).toBe(2);
    model.detach();
    jest.advanceTimersByTime(5000);
    expect(model.seconds).toBe(2);
    model.attach();
    model.attach();
    jest.advanceTimersByTime(5000);
    expect(port.record.pops).toEqual([{ tmId: 812, expired: true }]);
  });

  // An hour's delay leaves -2700, so the pop happens inside `attach` itself, without any timer
  // being advanced.
  it('a window already used up closes at the first attach', () => {
    const port = fakePagePort();
    const model = new PayModel({ travelId: 110, tmId: null, orderTime: '2026-06-01 11:00:00' }, port, NOW.getTime());
    model.attach();
    expect(port.record.pops).toEqual([{ tmId: null, expired: true }]);
  });

  // The first call sets its flag before it first waits, so the second, made right after it,
  // returns at once.
  it('a second 立即付款 while the first is open asks nothing more', async () => {
    const port = fakePagePort();
    const model = new PayModel({ travelId: 110, tmId: 812, orderTime: null }, port, NOW.getTime());
    await Promise.all([model.payAgain(), model.payAgain()]);
    expect(port.record.dialogs.map((dialog) => dialog.kind)).toEqual(['pay']);
  });

  it('立即付款 dismissed asks nothing', async () => {
    const port = fakePagePort();
    const model = new PayModel({ travelId: 110, tmId: 812, orderTime: null }, port, NOW.getTime());
    await model.payAgain();
    expect(port.record.dialogs.map((dialog) => dialog.kind)).toEqual(['pay']);
    expect(port.record.pops).toEqual([]);
  });
});
