/**
 * Where the bytes of a web export go: each chunk's size (raw and gzip), and the minified bytes of every
 * chunk attributed to the sources named by its source map, summed per package (node_modules/<package>)
 * and per folder of the app (src/<folder>/<folder>). The figures are of the export the benchmark made
 * itself with source maps; the release export has none.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One chunk of the export. */
export interface ChunkSize {
  file: string;
  bytes: number;
  gzip: number;
}

/** The gzip level the figures use (zlib's default). */
export const gzipSize = (data: Buffer): number => gzipSync(data).length;

export function chunkSizes(jsDir: string): ChunkSize[] {
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const data = readFileSync(join(jsDir, file));
      return { file, bytes: data.length, gzip: gzipSize(data) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mappings segment (Base64 VLQ): generated column, then source, line, column, name. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a Base64 digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      const negative = value & 1;
      value >>>= 1;
      values.push(negative ? -value : value);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * The bytes of the generated code per source: each segment's source owns the columns up to the next
 * segment of its line (the last one, to the line's end). Bytes before a line's first segment, and those
 * of segments without a source, are "(no source)".
 */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const out = new Map<string, number>();
  const add = (source: string, bytes: number) => {
    if (bytes > 0) out.set(source, (out.get(source) ?? 0) + bytes);
  };
  let sourceIndex = 0;
  const mapLines = map.mappings.split(';');
  for (let n = 0; n < lines.length; n += 1) {
    const length = Buffer.byteLength(lines[n]) + (n < lines.length - 1 ? 1 : 0);
    const segments = (mapLines[n] ?? '').split(',').filter((s) => s.length > 0);
    let column = 0;
    let owner = '(no source)';
    let start = 0;
    const line = lines[n];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      // Columns count UTF-16 units; the bytes of that stretch are what it weighs.
      add(owner, Buffer.byteLength(line.slice(start, column)));
      start = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        owner = map.sources[sourceIndex] ?? '(no source)';
      } else {
        owner = '(no source)';
      }
    }
    add(owner, Buffer.byteLength(line.slice(start)) + (length - Buffer.byteLength(line)));
  }
  return out;
}

/** The package a source belongs to ("react-native-reanimated", "@lottiefiles/dotlottie-web"), or null. */
export function packageOf(source: string): string | null {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The app folder of a source: its first two folders under src ("src/ui/plan"), or null. */
export function appFolderOf(source: string): string | null {
  if (packageOf(source) !== null) return null;
  const at = source.lastIndexOf('src/');
  if (at < 0) return null;
  const parts = source.slice(at).split('/');
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/') || 'src';
}

export interface Attribution {
  total: number;
  perPackage: Map<string, number>;
  perFolder: Map<string, number>;
  other: number;
}

/** The minified bytes of the chunk `file` of `jsDir`, by package and app folder (its map beside it). */
export function attribute(jsDir: string, file: string): Attribution | null {
  const mapFile = join(jsDir, `${file}.map`);
  if (!existsSync(mapFile)) return null;
  const code = readFileSync(join(jsDir, file), 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const result: Attribution = { total: 0, perPackage: new Map(), perFolder: new Map(), other: 0 };
  for (const [source, bytes] of bytesPerSource(code, map)) {
    result.total += bytes;
    const pkg = packageOf(source);
    const folder = appFolderOf(source);
    if (pkg !== null) result.perPackage.set(pkg, (result.perPackage.get(pkg) ?? 0) + bytes);
    else if (folder !== null) result.perFolder.set(folder, (result.perFolder.get(folder) ?? 0) + bytes);
    else result.other += bytes;
  }
  return result;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function table(title: string, entries: Map<string, number>, total: number, limit: number): string[] {
  const sorted = [...entries].sort((a, b) => b[1] - a[1]);
  const shown = sorted.slice(0, limit);
  const rest = sorted.slice(limit).reduce((sum, [, bytes]) => sum + bytes, 0);
  const rows = shown.map(
    ([name, bytes]) =>
      `      ${name.padEnd(46)}${kb(bytes).padStart(10)}${`${((bytes / total) * 100).toFixed(1)} %`.padStart(9)}`,
  );
  if (rest > 0) rows.push(`      ${`(${sorted.length - limit} more)`.padEnd(46)}${kb(rest).padStart(10)}`);
  return [`    ${title}:`, ...rows];
}

/** The printout of one chunk's attribution. */
export function attributionLines(file: string, a: Attribution, limit = 15): string[] {
  return [
    `  ${file}: ${kb(a.total)} minified`,
    ...table('per package', a.perPackage, a.total, limit),
    ...table('per app folder', a.perFolder, a.total, limit),
    ...(a.other > 0 ? [`    other (the bundler's own, no source): ${kb(a.other)}`] : []),
  ];
}
