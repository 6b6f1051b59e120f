/*
 * Checks the per-kind totals and their growth on small hand-built snapshots, without a browser or
 * files.
 */
import { growth, kindTotals, type HeapSnapshot } from './heap_snapshots';

/** A snapshot of the given nodes: [type index, name, self size] each. */
function snapshotOf(nodes: [number, string, number][]): HeapSnapshot {
  // Nodes refer to names by index, so a repeated name is stored once: both Blob nodes get index 0.
  const strings = [...new Set(nodes.map(([, name]) => name))];
  // Each node is five numbers in `node_fields` order; `kindTotals` steps by that length, so change
  // both together.
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [['hidden', 'array', 'string', 'object', 'code', 'closure']],
      },
    },
    nodes: nodes.flatMap(([type, name, size], id) => [type, strings.indexOf(name), id, size, 0]),
    strings,
  };
}

describe('heap snapshot kinds', () => {
  it('counts objects by constructor, closures by function and strings together', () => {
    const totals = kindTotals(
      snapshotOf([
        [3, 'Blob', 40],
        [3, 'Blob', 40],
        [5, 'onLoad', 32],
        [2, 'https://a', 20],
        [2, 'https://b', 24],
        [1, '', 100],
      ]),
    );
    // Strings share one kind whatever their text: 20 + 24 = 44.
    expect(Object.fromEntries(totals)).toEqual({
      Blob: { count: 2, size: 80 },
      '(closure) onLoad': { count: 1, size: 32 },
      '(string)': { count: 2, size: 44 },
      '(array)': { count: 1, size: 100 },
    });
  });

  it('ranks what grew by self size, new kinds included', () => {
    const before = kindTotals(
      snapshotOf([
        [3, 'Blob', 40],
        [3, 'Map', 64],
      ]),
    );
    const after = kindTotals(
      snapshotOf([
        [3, 'Blob', 40],
        [3, 'Blob', 40],
        [3, 'Map', 64],
        [3, 'Plan', 200],
      ]),
    );
    // Blob grew by 80 - 40; Map's row of 0 is cut by the limit of 2.
    expect(growth(before, after, 2)).toEqual([
      { kind: 'Plan', count: 1, size: 200 },
      { kind: 'Blob', count: 1, size: 40 },
    ]);
  });
});
