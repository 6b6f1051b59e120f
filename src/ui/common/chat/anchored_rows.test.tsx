import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ImMessage } from '../../../platform/im';
import type { ChatRowData } from './chat_rows';
import { RowAnchor, type AnchoredList } from './row_anchor';
// The rows' modules are evaluated as on the phone: only the list's own needs the browser.
import './widget/message_cell';

// The anchor keeps the rows in the browser only, decided when the list's module is evaluated.
const phone = Platform.OS;
Object.assign(Platform, { OS: 'web' });
const { useAnchoredRows } = require('./chat_list') as typeof import('./chat_list');
afterAll(() => Object.assign(Platform, { OS: phone }));

const row = (id: number): ChatRowData => ({ key: `k${id}`, message: { messageId: id } as ImMessage, showTime: false });
const shownRows = [3, 4, 5].map(row);
/** An older page of two rows landed above. */
const longerRows = [1, 2, 3, 4, 5].map(row);

describe('useAnchoredRows', () => {
  it('hands a landing page to the list after the anchor, the list keying each position by the longer rows', () => {
    const anchor = new RowAnchor();
    jest.spyOn(anchor, 'landsIn').mockReturnValue(true);
    const listRef = { current: {} as AnchoredList };
    const { result, rerender } = renderHook(
      ({ rows }: { rows: readonly ChatRowData[] }) => useAnchoredRows(rows, anchor, listRef),
      {
        initialProps: { rows: shownRows },
      },
    );
    const { keyExtractor } = result.current;
    // What the list's scroll handler, told of the landing's offset, reads while it still holds the shorter rows.
    let keysAtLanding: string[] = [];
    let shownAtLanding: readonly ChatRowData[] = [];
    jest.spyOn(anchor, 'land').mockImplementation(() => {
      keysAtLanding = shownRows.map((shown, index) => keyExtractor(shown, index));
      shownAtLanding = result.current.listRows;
    });

    rerender({ rows: longerRows });

    expect(shownAtLanding).toBe(shownRows);
    expect(keysAtLanding).toEqual(['k1', 'k2', 'k3']);
    expect(result.current.listRows).toBe(longerRows);
    expect(result.current.keyExtractor).toBe(keyExtractor);
    expect(longerRows.map((shown, index) => keyExtractor(shown, index))).toEqual(['k1', 'k2', 'k3', 'k4', 'k5']);
    expect(result.current.shown.indexOf('k3')).toBe(2);
  });

  it('hands rows that land nothing above the noted one over at once', () => {
    const anchor = new RowAnchor();
    const land = jest.spyOn(anchor, 'land');
    const { result, rerender } = renderHook(
      ({ rows }: { rows: readonly ChatRowData[] }) => useAnchoredRows(rows, anchor, { current: null }),
      {
        initialProps: { rows: shownRows },
      },
    );
    const newer = [...shownRows, row(6)];
    rerender({ rows: newer });
    expect(result.current.listRows).toBe(newer);
    expect(land).not.toHaveBeenCalled();
    expect(newer.map((shown, index) => result.current.keyExtractor(shown, index))).toEqual(['k3', 'k4', 'k5', 'k6']);
  });
});
