/*
 * Checks that one key yields one cached style object, and that a row key reaches the view only on
 * the web.
 */
import { Platform } from 'react-native';

import { rowKeyProps, rowStyle } from './row_styles';

describe('rowStyle', () => {
  it('makes a style once per key and gives the same one back', () => {
    const make = jest.fn(() => ({ paddingLeft: 78 }));
    // The cache outlives a test, so these keys must stay unused by other tests here.
    const first = rowStyle('test-far-78', make);
    expect(rowStyle('test-far-78', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(first).toEqual({ paddingLeft: 78 });
    expect(rowStyle('test-far-39', () => ({ paddingLeft: 39 }))).not.toBe(first);
  });
});

describe('rowKeyProps', () => {
  it("puts the row's key on its view in the browser, where the drawn rows are read, and nothing on the phone", () => {
    const phone = Platform.OS;
    expect([rowKeyProps('7-1'), rowKeyProps(undefined)]).toEqual([{}, {}]);
    // `rowKeyProps` reads the platform at each call, so switching it after import works.
    Object.assign(Platform, { OS: 'web' });
    try {
      expect([rowKeyProps('7-1'), rowKeyProps(undefined)]).toEqual([{ dataSet: { rowKey: '7-1' } }, {}]);
    } finally {
      // Restored even when an expectation fails, or later tests would run as web.
      Object.assign(Platform, { OS: phone });
    }
  });
});
