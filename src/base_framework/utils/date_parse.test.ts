import { serverTimeMs } from './date_parse';

describe('server times', () => {
  it.each([
    ['+08:00', Date.UTC(2026, 5, 1, 4, 0, 0)],
    ['+09:00', Date.UTC(2026, 5, 1, 3, 0, 0)],
    ['-05:30', Date.UTC(2026, 5, 1, 17, 30, 0)],
  ])('"2026-06-01 12:00:00" in %s', (offset, instant) => {
    expect(serverTimeMs('2026-06-01 12:00:00', offset)).toBe(instant);
  });

  it('an unreadable text is none', () => {
    expect(serverTimeMs('2021-02-30 10:00:00')).toBeNull();
  });
});

it('server times read every form the local reading takes', () => {
  expect(serverTimeMs('2026-06-01', '+08:00')).toBe(Date.UTC(2026, 4, 31, 16, 0, 0));
  expect(serverTimeMs('2026-06-01T12:00', '+08:00')).toBe(Date.UTC(2026, 5, 1, 4, 0, 0));
  expect(serverTimeMs('2026-06-01 12:00:00.250', '+08:00')).toBe(Date.UTC(2026, 5, 1, 4, 0, 0, 250));
  expect(serverTimeMs('2026-06-01 24:00:00', '+08:00')).toBeNull();
});
