/**
 * Cold start of the web build against a blank Expo app of the same versions: exports both, loads each
 * cold in Chromium several times in alternation, and prints the median time to the first screen (the
 * privacy dialog; the blank app's text), their ratio, and the gzip size of the app's JavaScript bundle.
 * Run with `npm run bench:startup`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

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

async function main(): Promise<void> {
  await refuseBusyPorts([APP_PORT, BLANK_PORT]);
  const appOut = join(ROOT, 'bench/.out/app');
  const blankOut = join(ROOT, 'bench/.out/blank');
  process.stdout.write('exporting the app and the blank app…\n');
  copyPublicAssets();
  exportWeb(ROOT, appOut, { EXPO_PUBLIC_APP_PLATFORM: 'android' });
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
      const jsDir = join(appOut, '_expo/static/js/web');
      const gzip = readdirSync(jsDir)
        .filter((f) => f.endsWith('.js'))
        .reduce((sum, f) => sum + gzipSync(readFileSync(join(jsDir, f))).length, 0);
      process.stdout.write(`first screen, median of ${RUNS} cold loads: app ${app} ms, blank ${blank} ms\n`);
      process.stdout.write(`ratio app / blank: ${(app / blank).toFixed(2)} (goal: at most 1.3)\n`);
      process.stdout.write(`app JavaScript, gzip: ${(gzip / 1024 / 1024).toFixed(2)} MB (goal: at most 1.2 MB)\n`);
    } finally {
      await browser?.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
