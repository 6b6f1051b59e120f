import { mmss, secondsLeft, tick, usedUp } from './pay_logic';

// 12:00:00 China time (+08:00), the zone the server writes its times in.
const NOW = Date.UTC(2026, 5, 1, 4, 0, 0);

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

describe("the window counted in the server's zone", () => {
  // One order at 12:00:00 China time, looked at five minutes later: the phone's zone changes nothing, since
  // the instant of "now" is one everywhere and the server's text is read in the server's zone.
  it.each([
    ['Shanghai', '2026-06-01 12:05:00'],
    ['Tokyo', '2026-06-01 13:05:00'],
    ['Paris', '2026-06-01 06:05:00'],
  ])('seen from %s (its clock reading %s), 600 s are left', () => {
    expect(secondsLeft('2026-06-01 12:00:00', Date.UTC(2026, 5, 1, 4, 5, 0))).toBe(600);
  });

  it("a join's own order time is the device's instant", () => {
    expect(secondsLeft(1_000_000, 1_000_000 + 61_000)).toBe(839);
  });
});
