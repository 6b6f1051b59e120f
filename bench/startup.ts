/**
 * Cold start of the web build against a blank Expo app of the same versions: exports both, loads each
 * cold in Chromium several times in alternation, and prints the median time to the first screen (the
 * privacy dialog; the blank app's text), their ratio, and the gzip size of the app's JavaScript bundle.
 * Beside it, from the page's own clock, the animation frame after that text came into the document: free of
 * the test driver's polling, whose retries come 20, 50 and 100 ms apart. Run with `npm run bench:startup`
 * (RUNS changes the count); PROFILE=1 also records a CPU profile of a few more cold loads of each (not
 * timed) and prints where their self time went by source file and function, read through source maps.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { attribute, attributionLines, chunkSizes, gzipSize, type ChunkSize } from './bundle_report';
import { printProfile } from './cpu_profile';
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
const PROFILE = process.env.PROFILE === '1';
/** The cold loads of each target recorded as CPU profiles with PROFILE=1, after the timed ones. */
const PROFILED_LOADS = 5;

const APP_PORT = 18890;
const BLANK_PORT = 18891;

/** The whole app's JavaScript may weigh this much, gzip, once every screen is built. */
const APP_GOAL_BYTES = 1.0 * 1024 * 1024;
/** The chunk the app loads right after the privacy gate. */
const AFTER_GATE_GOAL_BYTES = 600 * 1024;

/**
 * The privacy page the gate shows in its web view ("/member_ys" of the API server), as short as the mock
 * server's. Without it the frame would show the browser's own error page for an address nobody answers,
 * whose script and layout run on the page's main thread and are no part of the app's start.
 */
const PRIVACY_PAGE =
  '<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8"><title>Korva圈隐私政策</title></head>' +
  '<body><h3>Korva圈隐私政策</h3><p>欢迎使用Korva圈。我们非常重视您的个人信息和隐私保护。</p></body></html>';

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

interface Target {
  name: string;
  url: string;
  text: string;
  out: string;
  times: number[];
  frames: number[];
}

/**
 * Installed before the page's own scripts: notes, on the page's clock (from navigation start), the
 * animation frame after the text came into the document. It looks at the document only when it changes,
 * so that it asks the browser for no frames of its own.
 */
const FIRST_FRAME_WITH = (text: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.textContent.includes(${JSON.stringify(text)})) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstFrameWithText = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One cold load in a fresh context: the time from \`page.goto\` to the text shown, and the page's own figure. */
async function coldLoad(
  browser: Browser,
  target: Target,
  beforeGoto?: (page: Page) => Promise<void>,
): Promise<{ ms: number; frame: number; page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext();
  await context.addInitScript(FIRST_FRAME_WITH(target.text));
  const page = await context.newPage();
  await beforeGoto?.(page);
  const start = Date.now();
  await page.goto(target.url);
  await page.getByText(target.text).first().waitFor({ state: 'visible', timeout: 30000 });
  const ms = Date.now() - start;
  // Read once it is noted (the driver may see the text before the frame that draws it starts).
  const noted = await page.waitForFunction(
    () => (window as unknown as { __firstFrameWithText?: number }).__firstFrameWithText,
  );
  const frame = Number(await noted.jsonValue());
  return { ms, frame, page, close: () => context.close() };
}

/** PROFILED_LOADS more cold loads of the target, each recorded as a CPU profile, summed and printed. */
async function profileLoads(browser: Browser, target: Target): Promise<void> {
  const dir = join(ROOT, 'bench/.out/startup');
  mkdirSync(dir, { recursive: true });
  const paths: string[] = [];
  for (let n = 0; n < PROFILED_LOADS; n += 1) {
    const session: { cdp?: CDPSession } = {};
    const load = await coldLoad(browser, target, async (page) => {
      session.cdp = await page.context().newCDPSession(page);
      await session.cdp.send('Profiler.enable');
      await session.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.cdp.send('Profiler.start');
    });
    // What follows the first screen within a few frames (the gate's page frame) belongs to its cost too.
    await load.page.waitForTimeout(100);
    if (session.cdp) {
      const { profile } = await session.cdp.send('Profiler.stop');
      const path = join(dir, `${target.name}-${n}.cpuprofile`);
      writeFileSync(path, JSON.stringify(profile));
      paths.push(path);
    }
    await load.close();
  }
  printProfile(paths, target.out, 30, `${target.name}: ${PROFILED_LOADS} cold loads, goto to 100 ms after the text`);
}

async function main(): Promise<void> {
  await refuseBusyPorts([APP_PORT, BLANK_PORT]);
  const appOut = join(ROOT, 'bench/.out/app');
  const blankOut = join(ROOT, 'bench/.out/blank');
  process.stdout.write('exporting the app and the blank app…\n');
  copyPublicAssets();
  // With source maps, read below for where the bytes go; the code is that of the release export. The API
  // server is the build's own static server, which serves the gate's privacy page (see PRIVACY_PAGE).
  exportWeb(
    ROOT,
    appOut,
    { EXPO_PUBLIC_APP_PLATFORM: 'android', EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${APP_PORT}` },
    { sourceMaps: true },
  );
  mkdirSync(join(appOut, 'member_ys'), { recursive: true });
  writeFileSync(join(appOut, 'member_ys/index.html'), PRIVACY_PAGE);
  exportWeb(join(ROOT, 'bench/blank_app'), blankOut, {}, { sourceMaps: PROFILE });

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
      const targets: Target[] = [
        { name: 'app', url: `http://127.0.0.1:${APP_PORT}/`, text: '隐私协议', out: appOut, times: [], frames: [] },
        {
          name: 'blank',
          url: `http://127.0.0.1:${BLANK_PORT}/`,
          text: 'Open up App.tsx',
          out: blankOut,
          times: [],
          frames: [],
        },
      ];
      for (let run = 0; run < RUNS; run += 1) {
        for (const target of targets) {
          const load = await coldLoad(browser, target);
          target.times.push(load.ms);
          target.frames.push(Math.round(load.frame));
          await load.close();
        }
      }
      const [app, blank] = targets.map((t) => median(t.times));
      process.stdout.write(
        `first screen, median of ${RUNS} cold loads: app ${app} ms, blank ${blank} ms ` +
          `(app runs: ${targets[0].times.join(', ')}; blank: ${targets[1].times.join(', ')})\n`,
      );
      process.stdout.write(`ratio app / blank: ${(app / blank).toFixed(2)} (goal: at most 1.3)\n`);
      const [appFrame, blankFrame] = targets.map((t) => median(t.frames));
      process.stdout.write(
        `frame after that text came, page clock from navigation start: app ${appFrame} ms, blank ${blankFrame} ms, ` +
          `ratio ${(appFrame / blankFrame).toFixed(2)} (app: ${targets[0].frames.join(', ')}; blank: ${targets[1].frames.join(', ')})\n`,
      );
      if (PROFILE) for (const target of targets) await profileLoads(browser, target);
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
