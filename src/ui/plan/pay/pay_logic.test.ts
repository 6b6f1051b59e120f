import { mmss, secondsLeft, tick, usedUp } from './pay_logic';

const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();

describe('the payment window', () => {
  it.each([
    ['no order time', null, 900],
    ['an order time that does not read', '昨天', 900],
    ['ordered 125 s ago', '2026-06-01 11:57:55', 775],
    ['ordered 899.5 s ago (whole seconds)', '2026-06-01 11:45:01', 900 - 899],
    ['ordered exactly 900 s ago', '2026-06-01 11:45:00', 0],
    ['ordered an hour ago', '2026-06-01 11:00:00', -2700],
  ])('%s: %s → %i', (_what, orderTime, expected) => {
    const now = orderTime === '2026-06-01 11:45:01' ? NOW + 500 : NOW;
    expect(secondsLeft(orderTime, now)).toBe(expected);
  });

  it.each([
    [900, '15:00'],
    [775, '12:55'],
    [65, '01:05'],
    [1, '00:01'],
  ])('%i shows %s', (seconds, text) => {
    expect(mmss(seconds)).toBe(text);
  });

  it('is used up at 0 or below; a tick closes it with 1 s left, so 00:00 never shows', () => {
    expect([1, 0, -5].map(usedUp)).toEqual([false, true, true]);
    expect(tick(2)).toEqual({ seconds: 1, closes: false });
    expect(tick(1)).toEqual({ seconds: 1, closes: true });
    expect(tick(0).closes).toBe(true);
  });
});
