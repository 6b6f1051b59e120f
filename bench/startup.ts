/**
 * Cold start of the web build against a blank Expo app of the same versions: exports both, loads each
 * cold in Chromium several times in alternation, and prints the median time to the first screen (the
 * privacy dialog; the blank app's text), their ratio, and the gzip size of the app's JavaScript bundle.
 * Run with `npm run bench:startup`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { attribute, attributionLines, chunkSizes, gzipSize, type ChunkSize } from './bundle_report';
import { withProcesses } from './processes';
import {
  chromiumPath,
  copyPublicAssets,
  exportWeb,
  median,
  QUIET_BROWSER_ARGS,
  refuseBusyPorts,
  ROOT,
  serve,
  waitFor,
} from './web_builds';

const RUNS = Number(process.env.RUNS ?? 7);

const APP_PORT = 18890;
const BLANK_PORT = 18891;

/** The whole app's JavaScript may weigh this much, gzip, once every screen is built. */
const APP_GOAL_BYTES = 1.0 * 1024 * 1024;
/** The chunk the app loads right after the privacy gate. */
const AFTER_GATE_GOAL_BYTES = 600 * 1024;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The chunks the page's HTML loads at once (the entry, the bundler's runtime and common chunk). */
function startChunks(appOut: string): Set<string> {
  const html = readFileSync(join(appOut, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/_expo\/static\/js\/web\/([^"'?]+\.js)/g)].map((m) => m[1]));
}

/** What a chunk is: loaded at once (start-up and the privacy gate), the app after the gate, or loaded later. */
function roleOf(chunk: ChunkSize, atStart: Set<string>): string {
  if (atStart.has(chunk.file)) return 'loaded at once: start-up and the privacy gate';
  if (chunk.file.startsWith('my_app-')) return 'the first chunk after the gate';
  return 'loaded on first use';
}

/** Each chunk's size, the player's WASM, the totals against their goals, and where each chunk's bytes go. */
function printBundle(appOut: string): void {
  const jsDir = join(appOut, '_expo/static/js/web');
  const chunks = chunkSizes(jsDir);
  const atStart = startChunks(appOut);
  const out = ['app chunks (minified, gzip):'];
  for (const chunk of chunks) {
    out.push(
      `  ${chunk.file.padEnd(52)}${kb(chunk.bytes).padStart(10)}${kb(chunk.gzip).padStart(10)}  ${roleOf(chunk, atStart)}`,
    );
  }
  const js = chunks.reduce((sum, c) => sum + c.gzip, 0);
  const wasmFile = join(appOut, 'dotlottie-player.wasm');
  const wasm = existsSync(wasmFile) ? readFileSync(wasmFile) : null;
  const wasmGzip = wasm ? gzipSize(wasm) : 0;
  if (wasm)
    out.push(
      `  ${'dotlottie-player.wasm'.padEnd(52)}${kb(wasm.length).padStart(10)}${kb(wasmGzip).padStart(10)}  the animation player, with the first animation`,
    );
  const afterGate = chunks.find((c) => c.file.startsWith('my_app-'));
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  out.push(
    `app JavaScript, gzip: ${mb(js)} (goal: at most 1.0 MB once every screen is built) ${verdict(js <= APP_GOAL_BYTES)}`,
  );
  out.push(`with the player's WASM: ${mb(js + wasmGzip)}`);
  if (afterGate) {
    out.push(
      `first chunk after the gate, gzip: ${kb(afterGate.gzip)} (goal: at most 600 KB) ${verdict(afterGate.gzip <= AFTER_GATE_GOAL_BYTES)}`,
    );
  }
  out.push('where the bytes go (minified, from the source maps of this export):');
  for (const chunk of chunks) {
    const attribution = attribute(jsDir, chunk.file);
    if (attribution) out.push(...attributionLines(chunk.file, attribution));
    else out.push(`  ${chunk.file}: no source map`);
  }
  process.stdout.write(`${out.join('\n')}\n`);
}

async function main(): Promise<void> {
  await refuseBusyPorts([APP_PORT, BLANK_PORT]);
  const appOut = join(ROOT, 'bench/.out/app');
  const blankOut = join(ROOT, 'bench/.out/blank');
  process.stdout.write('exporting the app and the blank app…\n');
  copyPublicAssets();
  // With source maps, read below for where the bytes go; the code is that of the release export.
  exportWeb(ROOT, appOut, { EXPO_PUBLIC_APP_PLATFORM: 'android' }, { sourceMaps: true });
  exportWeb(join(ROOT, 'bench/blank_app'), blankOut);

  const servers = [() => serve(appOut, APP_PORT), () => serve(blankOut, BLANK_PORT)];
  await withProcesses(servers, async () => {
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    await waitFor(`http://127.0.0.1:${BLANK_PORT}/`);
    let browser: Browser | null = null;
    try {
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: QUIET_BROWSER_ARGS,
      });
      const targets = [
        { name: 'app', url: `http://127.0.0.1:${APP_PORT}/`, text: '隐私协议', times: [] as number[] },
        { name: 'blank', url: `http://127.0.0.1:${BLANK_PORT}/`, text: 'Open up App.tsx', times: [] as number[] },
      ];
      for (let run = 0; run < RUNS; run += 1) {
        for (const target of targets) {
          const context = await browser.newContext();
          const page = await context.newPage();
          const start = Date.now();
          await page.goto(target.url);
          await page.getByText(target.text).first().waitFor({ state: 'visible', timeout: 30000 });
          target.times.push(Date.now() - start);
          await context.close();
        }
      }
      const [app, blank] = targets.map((t) => median(t.times));
      process.stdout.write(
        `first screen, median of ${RUNS} cold loads: app ${app} ms, blank ${blank} ms ` +
          `(app runs: ${targets[0].times.join(', ')}; blank: ${targets[1].times.join(', ')})\n`,
      );
      process.stdout.write(`ratio app / blank: ${(app / blank).toFixed(2)} (goal: at most 1.3)\n`);
      printBundle(appOut);
    } finally {
      await browser?.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
