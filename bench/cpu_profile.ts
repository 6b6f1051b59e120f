/**
 * A CPU profile of a web build, read through the build's source maps: the self time of its samples summed
 * by source file and by function (the original names), the largest first.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The source maps of an exported build, by the file name of their script. */
function mapsOf(buildDir: string): Map<string, SourceMapConsumer> {
  const maps = new Map<string, SourceMapConsumer>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js.map')) {
        maps.set(
          entry.name.replace(/\.map$/, ''),
          new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')) as RawSourceMap),
        );
      }
    }
  };
  if (existsSync(buildDir)) walk(buildDir);
  return maps;
}

/** Where a sample's own time went: the original file (less node_modules' depth) and function. */
function placeOf(node: ProfileNode, maps: Map<string, SourceMapConsumer>): { file: string; fn: string } {
  const { url, lineNumber, columnNumber, functionName } = node.callFrame;
  if (!url) return { file: `(${functionName || 'native'})`, fn: functionName || '(native)' };
  const map = maps.get(url.split('/').pop() ?? '');
  const original = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  if (!original?.source) return { file: url, fn: functionName || '(anonymous)' };
  const file = original.source.replace(/^.*node_modules\//, 'node_modules/').replace(/^.*\/(src|bench)\//, '$1/');
  return { file, fn: `${original.name ?? functionName ?? '(anonymous)'} ${file}:${original.line ?? 0}` };
}

/**
 * Prints where the busy samples of one profile, or of several summed (each a run of the same build), spent
 * their own time: by source file and by function, the largest first.
 */
export function printProfile(
  profilePaths: string | readonly string[],
  buildDir: string,
  top = 25,
  title = 'profile of the first app round',
): void {
  const paths = typeof profilePaths === 'string' ? [profilePaths] : profilePaths;
  const maps = mapsOf(buildDir);
  const byFile = new Map<string, number>();
  const byFn = new Map<string, number>();
  let total = 0;
  for (const path of paths) {
    const profile = JSON.parse(readFileSync(path, 'utf8')) as CpuProfile;
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const places = new Map<number, { file: string; fn: string }>();
    profile.samples.forEach((id, i) => {
      const ms = (profile.timeDeltas[i] ?? 0) / 1000;
      const node = byId.get(id);
      if (!node) return;
      let place = places.get(id);
      if (!place) {
        place = placeOf(node, maps);
        places.set(id, place);
      }
      if (place.fn === '(idle)' || place.file === '(idle)') return;
      total += ms;
      byFile.set(place.file, (byFile.get(place.file) ?? 0) + ms);
      byFn.set(place.fn, (byFn.get(place.fn) ?? 0) + ms);
    });
  }
  const list = (what: Map<string, number>) =>
    [...what.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(
        ([name, ms]) => `  ${ms.toFixed(0).padStart(7)} ms ${((ms / total) * 100).toFixed(1).padStart(5)} %  ${name}`,
      );
  process.stdout.write(
    [
      `${title}: ${total.toFixed(0)} ms of busy samples`,
      'by source file:',
      ...list(byFile),
      'by function:',
      ...list(byFn),
    ].join('\n') + '\n',
  );
}
