/**
 * The plans tab's grid against a bare FlashList masonry of the same cards: the app's web build, signed in,
 * scrolls the latest plans of a mock server seeded with 1,000 more; the bare app (bench/grid_app/, the same
 * `PlanWidget` cards in a FlashList masonry of its own) scrolls the same plans, handed to it in memory and
 * added 10 at a time at the same early-load trigger. Three runs,
 * the app, the bare grid and its still floor scrolled at the same time in each, CPU slowed 4×; prints the medians of the script time per 1,000 px scrolled, the slow
 * frames, the long tasks and the ratio of the script times. Run with `npm run bench:grid`. `TRACE=1` exports
 * both builds with source maps and, in place of the runs, traces one short scroll of the app and of the bare
 * grid (`TURNS` wheel turns, 300 by default; `ONLY=app` or `ONLY=bare` traces one of them) and prints where
 * their long tasks went, the distance scrolled and the long tasks per 1,000 px (bench/grid_trace.ts).
 */
import { existsSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { frameCostLines, medianFigures, type RunFigures } from './grid_figures';
import { scrollRun, startTogether, type GridTarget } from './grid_run';
import { traceScroll, traceStartOf } from './grid_trace';
import { startProcess, withProcesses } from './processes';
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

const RUNS = Number(process.env.RUNS ?? 3);
/** How many plans the mock server adds to its seeded ones. */
const PLANS = Number(process.env.PLANS ?? 1000);
/** REUSE_BUILDS=1 serves the builds of an earlier run when they are there. */
const REUSE_BUILDS = process.env.REUSE_BUILDS === '1';
/** TRACE=1: one traced short scroll per grid, its long tasks read through the builds' source maps. */
const TRACE = process.env.TRACE === '1';
const TURNS = Number(process.env.TURNS ?? 300);
/** With TRACE=1, `ONLY=app` or `ONLY=bare` traces that grid alone. */
const ONLY = process.env.ONLY;
/** With TRACE=1, `TRACE_FROM=800` (plans loaded) or `TRACE_FROM=40000px` traces from that deep in the list. */
const TRACE_FROM = traceStartOf(process.env.TRACE_FROM);
/**
 * The three targets are scrolled at the same time, each in a browser of its own, so that the figures of one
 * run are taken under one state of the machine (whose speed drifts over the minutes a scroll takes);
 * `FORM=alternating` scrolls them one after another in one browser.
 */
const FORM = process.env.FORM === 'alternating' ? 'alternating' : 'simultaneous';

/**
 * The mock server's port (`BENCH_PORT_BASE`, 18892 by default); the app's and the bare grid's builds take
 * the next two and, with a base given, the mock server's outside site the one after (by default it keeps the
 * mock's own, 10 up, as the port after would be bench:pages's mock), so that checkouts with bases 10 or
 * more apart can run at once (each build has the mock's address in it).
 */
const MOCK_PORT = Number(process.env.BENCH_PORT_BASE ?? 18892);
const APP_PORT = MOCK_PORT + 1;
const BARE_PORT = MOCK_PORT + 2;
const OUTSIDE_PORT = process.env.BENCH_PORT_BASE === undefined ? MOCK_PORT + 10 : MOCK_PORT + 3;
const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const BARE_URL = `http://127.0.0.1:${BARE_PORT}`;
/** The member signed in to the app. */
const MEMBER_ID = 1;
const PAGE_SIZE = 10;

/** Asks the mock server; control routes answer plain JSON, API routes the envelope. */
async function mock(path: string, body: unknown, token?: string): Promise<unknown> {
  const answer = await fetch(`${MOCK_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json();
}

/** The whole latest list as the signed-in member sees it. */
async function latestPlans(token: string): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  for (let page = 1; ; page += 1) {
    const answer = (await mock('/index', { page, limit: 50, type: 1 }, token)) as { data: { list: typeof rows } };
    rows.push(...answer.data.list);
    if (answer.data.list.length < 50) return rows;
  }
}

/** The highest page of the latest list the app asked for since `since` (ms). */
async function latestPageAsked(since: number): Promise<number> {
  const log = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    body: { type?: unknown; page?: unknown };
    at: number;
  }[];
  return log
    .filter((r) => r.path === '/index' && r.at >= since && Number(r.body.type) === 1)
    .reduce((max, r) => Math.max(max, Number(r.body.page) || 0), 0);
}

function build(cwd: string, out: string, extra: Record<string, string> = {}): void {
  if (REUSE_BUILDS && existsSync(join(out, 'index.html'))) return;
  exportWeb(cwd, out, extra, { sourceMaps: TRACE });
}

const fixed = (value: number, digits = 2) => value.toFixed(digits);
const longest = (ms: number | null) => (ms === null ? 'none ≥ 50 ms' : `${Math.round(ms)} ms`);

function printRun(name: string, run: number, f: RunFigures): void {
  process.stdout.write(
    `  run ${run + 1} ${name.padEnd(5)}: ${fixed(f.scriptMsPer1000Px)} ms script / 1,000 px, ` +
      `${fixed(f.slowFramesPer100, 1)} slow frames / 100, ${fixed(f.longTasksPer1000Px, 3)} long tasks / 1,000 px ` +
      `(longest ${longest(f.longestTaskMs)}), ${Math.round(f.scrolledPx)} px, load ${fixed(loadavg()[0], 1)}\n`,
  );
  if (f.frames === undefined) return;
  // Which long tasks were frames (a paint or layerize in them) and what a frame spends on each step.
  const long = Math.round((f.longTasksPer1000Px * f.scrolledPx) / 1000);
  const drewNothing = f.frames ? `; ${long - f.frames.long} of the ${long} long tasks drew no frame` : '';
  process.stdout.write(`    ${frameCostLines(f.frames).replace('\n', `${drewNothing}\n    `)}\n`);
}

/** The app's frames over 33 ms per 100 may be this many more than the still floor's. */
const SLOW_FRAMES_OVER_FLOOR = 10;

function printSummary(app: RunFigures, bare: RunFigures, still: RunFigures, plans: number): void {
  const rows: [string, (f: RunFigures) => string][] = [
    ['script time per 1,000 px', (f) => `${fixed(f.scriptMsPer1000Px)} ms`],
    ['frames over 33 ms per 100 frames', (f) => fixed(f.slowFramesPer100, 1)],
    ['long tasks per 1,000 px', (f) => fixed(f.longTasksPer1000Px, 3)],
    ['longest task', (f) => longest(f.longestTaskMs)],
    ['distance scrolled', (f) => `${Math.round(f.scrolledPx)} px`],
  ];
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  const framesGoal = still.slowFramesPer100 + SLOW_FRAMES_OVER_FLOOR;
  const out = [
    `plan grid, ${plans} plans, medians of ${RUNS} ${FORM} runs, CPU slowed 4×:`,
    `  ${''.padEnd(34)}${'app'.padEnd(16)}${'bare'.padEnd(16)}bare, strip still`,
    ...rows.map(
      ([label, show]) => `  ${label.padEnd(34)}${show(app).padEnd(16)}${show(bare).padEnd(16)}${show(still)}`,
    ),
    `script-time ratio app / bare: ${fixed(app.scriptMsPer1000Px / bare.scriptMsPer1000Px)} (goal: at most 1.25)`,
    `frames over 33 ms per 100: app ${fixed(app.slowFramesPer100, 1)}, floor ${fixed(still.slowFramesPer100, 1)} ` +
      `(goal: at most the floor + ${SLOW_FRAMES_OVER_FLOOR}, ${fixed(framesGoal, 1)}) ${verdict(app.slowFramesPer100 <= framesGoal)}`,
    `long tasks per 1,000 px: app ${fixed(app.longTasksPer1000Px, 3)}, bare ${fixed(bare.longTasksPer1000Px, 3)} ` +
      `(goal: the app no more than the animated bare grid) ${verdict(app.longTasksPer1000Px <= bare.longTasksPer1000Px)}`,
  ];
  process.stdout.write(`${out.join('\n')}\n`);
}

/** One run of each target in turn, in the one browser. */
async function alternatingRun(browser: Browser, targets: readonly GridTarget[]): Promise<RunFigures[]> {
  const results: RunFigures[] = [];
  for (const target of targets) results.push(await scrollRun(browser, target));
  return results;
}

/**
 * One run of every target at the same time, each in a browser (and so a renderer) of its own, all starting
 * to scroll together once every page is on screen.
 */
async function simultaneousRun(launch: () => Promise<Browser>, targets: readonly GridTarget[]): Promise<RunFigures[]> {
  const browsers: Browser[] = [];
  try {
    for (const _ of targets) browsers.push(await launch());
    const together = startTogether(targets.length);
    return await Promise.all(
      targets.map((target, n) =>
        scrollRun(browsers[n], target, together.arrive).catch((error: unknown) => {
          together.fail(error);
          throw error;
        }),
      ),
    );
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
  }
}

async function main(): Promise<void> {
  await refuseBusyPorts([MOCK_PORT, APP_PORT, BARE_PORT]);
  // Each build holds the mock server's address, so the builds of another base are kept apart.
  const base = process.env.BENCH_PORT_BASE === undefined ? '' : `-${MOCK_PORT}`;
  const outDir = join(ROOT, `bench/.out/${TRACE ? 'grid-trace' : 'grid'}${base}`);
  const appOut = join(outDir, 'app');
  const bareOut = join(outDir, 'bare');
  process.stdout.write('exporting the app and the bare grid…\n');
  copyPublicAssets();
  copyPublicAssets(join(ROOT, 'bench/grid_app'));
  build(ROOT, appOut, { EXPO_PUBLIC_API_BASE_URL: MOCK_URL, EXPO_PUBLIC_APP_PLATFORM: 'android' });
  build(join(ROOT, 'bench/grid_app'), bareOut);

  const mockServer = () =>
    startProcess('npx', ['tsx', join(ROOT, 'mock_server/main.ts')], {
      ...process.env,
      MOCK_PORT: String(MOCK_PORT),
      MOCK_OUTSIDE_PORT: String(OUTSIDE_PORT),
      MOCK_ALLOWED_ORIGINS: `${APP_URL},${BARE_URL}`,
    });
  const servers = [mockServer, () => serve(appOut, APP_PORT), () => serve(bareOut, BARE_PORT)];
  await withProcesses(servers, async () => {
    await Promise.all([waitFor(`${MOCK_URL}/__control/health`), waitFor(`${APP_URL}/`), waitFor(`${BARE_URL}/`)]);
    await mock('/__control/plans/seed', { count: PLANS });
    const { token, imToken } = (await mock('/__control/token', { memberId: MEMBER_ID })) as {
      token: string;
      imToken: string;
    };
    const plans = await latestPlans(token);
    const allPages = Math.ceil(plans.length / PAGE_SIZE);
    let runStarted = 0;

    const app: GridTarget = {
      name: 'app',
      url: `${APP_URL}/`,
      async prepare(context) {
        // The stored sign-in of a member who accepted the agreement, as the app keeps it.
        const entries = { agreement: '1', token, imToken };
        await context.addInitScript((stored) => {
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(`korva\\${key}`, value);
        }, entries);
        runStarted = Date.now();
      },
      async open(page) {
        await page.getByTestId('index-page').waitFor({ state: 'visible', timeout: 60_000 });
        await page.getByRole('tab').nth(1).click();
      },
      allPagesLoaded: async () => (await latestPageAsked(runStarted)) >= allPages,
    };
    const bare: GridTarget = {
      name: 'bare',
      url: `${BARE_URL}/`,
      async prepare(context) {
        await context.addInitScript((list) => {
          (window as unknown as { __gridPlans: unknown }).__gridPlans = list;
        }, plans);
      },
      async open() {},
      allPagesLoaded: async (page) =>
        (await page.evaluate(() => (window as unknown as { __gridPages?: number }).__gridPages ?? 0)) >= allPages,
    };

    // The floor: the bare grid with every route strip still, served by the same build.
    const still: GridTarget = { ...bare, name: 'still', url: `${BARE_URL}/?still=1` };

    const launch = () => chromium.launch({ executablePath: chromiumPath(), args: QUIET_BROWSER_ARGS });
    let browser: Browser | null = null;
    try {
      // Runs together launch browsers of their own.
      if (TRACE || FORM === 'alternating') browser = await launch();
      if (TRACE && browser !== null) {
        // How many plans each grid holds: the pages the app asked for, the pages the bare grid shows.
        const plansLoaded: Record<string, (page: Page) => Promise<number>> = {
          app: async () => (await latestPageAsked(runStarted)) * PAGE_SIZE,
          bare: async (page) =>
            ((await page.evaluate(() => (window as unknown as { __gridPages?: number }).__gridPages ?? 0)) as number) *
            PAGE_SIZE,
        };
        for (const [target, out] of [
          [app, appOut],
          [bare, bareOut],
        ] as const) {
          if (ONLY !== undefined && ONLY !== target.name) continue;
          const deep = { start: TRACE_FROM, plansLoaded: plansLoaded[target.name] };
          const report = await traceScroll(
            browser,
            target,
            TURNS,
            out,
            join(outDir, `${target.name}.trace.json`),
            deep,
          );
          writeFileSync(join(outDir, `${target.name}.long_tasks.txt`), report);
          const from = /^traced from .*$/m.exec(report)?.[0];
          const summary = report.slice(report.search(/^\d+ long tasks/m));
          process.stdout.write(
            `${target.name}, ${TURNS} wheel turns${from ? `, ${from}` : ''} (every long task: ${outDir}/${target.name}.long_tasks.txt):\n${summary}\n`,
          );
        }
        return;
      }
      const figures = new Map<string, RunFigures[]>([
        ['app', []],
        ['bare', []],
        ['still', []],
      ]);
      const targets = [app, bare, still];
      for (let run = 0; run < RUNS; run += 1) {
        const results =
          FORM === 'simultaneous'
            ? await simultaneousRun(launch, targets)
            : await alternatingRun(browser ?? (await launch()), targets);
        targets.forEach((target, n) => {
          figures.get(target.name)?.push(results[n]);
          printRun(target.name, run, results[n]);
        });
        const [ofApp, ofBare] = results;
        process.stdout.write(
          `  run ${run + 1} long tasks app / bare: ${fixed(ofApp.longTasksPer1000Px / ofBare.longTasksPer1000Px)}\n`,
        );
      }
      printSummary(
        medianFigures(figures.get('app') ?? [], median),
        medianFigures(figures.get('bare') ?? [], median),
        medianFigures(figures.get('still') ?? [], median),
        plans.length,
      );
    } finally {
      await browser?.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
