/*
 * Table tests for the two decisions behind the load-more footer: how many rows a child holds, and
 * whether the footer is drawn for that count.
 */
import { loadMoreFooterShown, rowsOfList } from './refresher_footer';

describe('loadMoreFooterShown', () => {
  // The columns are name, pullUp, full, rows, listEmpty and the expected answer. A row count
  // outranks listEmpty, which matters only when rows is null.
  it.each<[string, boolean, boolean, number | null, boolean, boolean]>([
    ['a full list of rows', true, true, 12, false, true],
    ['a list child without rows (its empty text fills it)', true, true, 0, false, false],
    ['rows that do not fill the list', true, false, 12, false, false],
    ['pull-up off', false, true, 12, false, false],
    ['no list child, the controller holds rows', true, true, null, false, true],
    ['no list child after an empty refresh (a no-data view)', true, true, null, true, false],
    ['a list child with rows, whatever the controller says', true, true, 3, true, true],
  ])('%s', (_name, pullUp, full, rows, listEmpty, shown) => {
    expect(loadMoreFooterShown({ pullUp, full, rows, listEmpty })).toBe(shown);
  });
});

describe('rowsOfList', () => {
  // Null data counts as 0 rows, since the child is still a list; null is the answer only when both
  // props are absent. Sections add up: 1 + 2 + 0 = 3.
  it.each<[string, { data?: unknown; sections?: unknown }, number | null]>([
    ['data', { data: [1, 2, 3] }, 3],
    ['empty data', { data: [] }, 0],
    ['null data', { data: null }, 0],
    ['sections', { sections: [{ data: [1] }, { data: [2, 3] }, { data: [] }] }, 3],
    ['no sections rows', { sections: [{ data: [] }] }, 0],
    ['neither', {}, null],
  ])('%s', (_name, props, rows) => {
    expect(rowsOfList(props)).toBe(rows);
  });
});
