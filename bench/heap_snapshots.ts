/**
 * Heap snapshots of a page through CDP, and what grew between two of them: the objects of each kind (a
 * constructor's name, "(closure) name", "(string)", …) with their count and self size. For finding what a
 * growing heap holds; the figures of the benchmarks do not come from here.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import type { CDPSession } from '@playwright/test';

/** Writes a snapshot of the page's heap to `file`. */
export async function takeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  writeFileSync(file, chunks.join(''));
}

/** The parts of a V8 heap snapshot the summary reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

export interface KindTotal {
  count: number;
  size: number;
}

/** The name a node is counted under: objects by constructor, closures by function, the rest by type. */
function kindOf(type: string, name: string): string {
  switch (type) {
    case 'object':
    case 'native':
      return name;
    case 'closure':
      return `(closure) ${name || '(anonymous)'}`;
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    default:
      return `(${type})`;
  }
}

/** The count and self size of each kind of node of a snapshot. */
export function kindTotals(snapshot: HeapSnapshot): Map<string, KindTotal> {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const at = (field: string) => fields.indexOf(field);
  const [typeAt, nameAt, sizeAt] = [at('type'), at('name'), at('self_size')];
  const totals = new Map<string, KindTotal>();
  for (let n = 0; n < snapshot.nodes.length; n += width) {
    const kind = kindOf(types[snapshot.nodes[n + typeAt]] ?? '?', snapshot.strings[snapshot.nodes[n + nameAt]] ?? '');
    const total = totals.get(kind) ?? { count: 0, size: 0 };
    total.count += 1;
    total.size += snapshot.nodes[n + sizeAt];
    totals.set(kind, total);
  }
  return totals;
}

/** The kinds that grew most in self size from `before` to `after`, biggest first. */
export function growth(
  before: Map<string, KindTotal>,
  after: Map<string, KindTotal>,
  limit: number,
): { kind: string; count: number; size: number }[] {
  const rows = [...after].map(([kind, total]) => {
    const was = before.get(kind) ?? { count: 0, size: 0 };
    return { kind, count: total.count - was.count, size: total.size - was.size };
  });
  return rows.sort((a, b) => b.size - a.size).slice(0, limit);
}

/** The growth between two snapshot files, as printable lines. */
export function growthLines(beforeFile: string, afterFile: string, limit = 15): string[] {
  const read = (file: string) => kindTotals(JSON.parse(readFileSync(file, 'utf8')) as HeapSnapshot);
  const before = read(beforeFile);
  const after = read(afterFile);
  const sum = (totals: Map<string, KindTotal>) => [...totals.values()].reduce((s, t) => s + t.size, 0);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  return [
    `heap snapshots: ${kb(sum(before))} → ${kb(sum(after))}; what grew most (self size, count):`,
    ...growth(before, after, limit).map(
      (row) => `  ${row.kind.slice(0, 60).padEnd(62)}${kb(row.size).padStart(11)}${String(row.count).padStart(8)}`,
    ),
  ];
}
