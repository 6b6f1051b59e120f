/**
 * The plan detail's page heap and listeners: the app's web build (a benchmark build, which exposes the event
 * bus's callback count and the page table's size), signed in, opens a plan detail from the plans tab and
 * goes back with the app-bar arrow, 50 times over different plans of a mock server seeded with 1,000 more,
 * CPU slowed 4×. After the first return and after the last one it collects the garbage, waits, and reads
 * the heap, the two counts and the browser's listener and node counts; it prints the heap ratio, the counts
 * and the median time from the tap to the frame after the first carousel picture has loaded. Run with
 * `npm run bench:pages`.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { printProfile } from './cpu_profile';
import { growthLines, takeHeapSnapshot } from './heap_snapshots';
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

/** How many plans are opened, each a different one. */
const OPENS = Number(process.env.OPENS ?? 50);
/** How many plans the mock server adds to its seeded ones. */
const PLANS = Number(process.env.PLANS ?? 1000);
/** REUSE_BUILDS=1 serves the build of an earlier run when it is there. */
const REUSE_BUILDS = process.env.REUSE_BUILDS === '1';
/** SNAPSHOTS=1 also takes a heap snapshot after each reading and prints what grew between them. */
const SNAPSHOTS = process.env.SNAPSHOTS === '1';
/**
 * EACH=1 also prints the browser's listener and node counts after every return (after a garbage
 * collection): a count that grows by the same step each time is something each open or return leaves.
 */
const EACH = process.env.EACH === '1';
/**
 * PROFILE=1 exports the build with source maps, records a CPU profile of each open (from the click to the
 * frame after the picture) and prints their self time by source file and function, and the median times
 * from the tap to the detail page's first frame, to its first picture's element and to that picture loaded.
 */
const PROFILE = process.env.PROFILE === '1';

const MOCK_PORT = 18895;
const APP_PORT = 18896;
const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const MEMBER_ID = 1;
const PAGE_SIZE = 10;
const CPU_SLOWDOWN = 4;
/** The wait between the garbage collections and the readings. */
const IDLE_MS = 3000;
/**
 * Pages of the latest list loaded before the first reading, more than the opened plans take, so that the
 * list the plans tab holds is the same at both readings.
 */
const PRELOADED_PAGES = Math.ceil(OPENS / PAGE_SIZE) + 4;
const VIEWPORT = { width: 390, height: 780 };
const STEP_TIMEOUT_MS = 60_000;

const HEAP_GOAL = 1.1;
/** The browser's listener and node counts may differ this much between the readings. */
const DOM_COUNT_GOAL = 0.05;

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

/** The ids of the first plans with pictures in the latest list, in the list's order, as the member sees it. */
async function picturePlans(token: string, count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; ids.length < count; page += 1) {
    const answer = (await mock('/index', { page, limit: PAGE_SIZE, type: 1 }, token)) as {
      data: { list: { travel_id: number; imgs?: unknown; videos?: unknown }[] };
    };
    const rows = answer.data.list;
    if (rows.length === 0) throw new Error(`the latest list holds fewer than ${count} plans with pictures`);
    for (const row of rows) {
      if (Array.isArray(row.imgs) && row.imgs.length > 0 && !row.videos) ids.push(row.travel_id);
    }
  }
  return ids.slice(0, count);
}

/** The pages of the latest list the app asked for since `since` (ms), highest first. */
async function latestPagesAsked(since: number): Promise<number[]> {
  const log = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    body: { type?: unknown; page?: unknown };
    at: number;
  }[];
  return log
    .filter((r) => r.path === '/index' && r.at >= since && Number(r.body.type) === 1)
    .map((r) => Number(r.body.page) || 0)
    .sort((a, b) => b - a);
}

/**
 * What the page records of each plan opened: the time from the tap to the frame after its first picture
 * loaded, and from the tap to the first frame with the detail page, with its first picture's element and
 * with that picture complete.
 */
interface OpenRecord {
  times: number[];
  phases: { page: number; element: number; complete: number }[];
}

declare global {
  interface Window {
    __openRecord?: OpenRecord;
  }
}

/**
 * Records in the page: a capture-phase pointerdown on a plan card starts a clock, which stops at the first
 * animation frame after the detail's first carousel picture is complete with a natural width. A text, so
 * that the page runs it as written (the compiler of this script adds helpers to the functions it names).
 */
const RECORD_OPENS = `(() => {
  const record = { times: [], phases: [] };
  window.__openRecord = record;
  let tap = 0;
  const picture = () =>
    document.querySelector('[data-testid="plan-detail-page"] [data-testid="plan-picture-0"] img');
  document.addEventListener('pointerdown', (event) => {
    if (!(event.target instanceof Element) || !event.target.closest('[data-testid^="plan-card-"]')) return;
    const at = performance.now();
    tap = at;
    const phase = { page: -1, element: -1, complete: -1 };
    const loaded = () => {
      phase.complete = performance.now() - at;
      requestAnimationFrame((frameAt) => {
        if (tap !== at) return;
        record.times.push(frameAt - at);
        record.phases.push(phase);
      });
    };
    // The phases take the time the frame's callback runs, not the frame's own time stamp: a frame whose
    // page was built by a long task is stamped when it was due, before that task ended.
    const look = (frameAt) => {
      if (tap !== at) return;
      if (phase.page < 0 && frameAt && document.querySelector('[data-testid="plan-detail-page"]')) {
        phase.page = performance.now() - at;
      }
      const img = picture();
      if (!img) return requestAnimationFrame(look);
      if (phase.element < 0) phase.element = performance.now() - at;
      if (img.complete && img.naturalWidth > 0) return loaded();
      const once = () => {
        img.removeEventListener('load', once);
        if (img.complete && img.naturalWidth > 0) loaded();
        else requestAnimationFrame(look);
      };
      img.addEventListener('load', once);
    };
    look();
  }, { capture: true });
})()`;

/** One reading after a return to the plans tab. */
interface Reading {
  heapUsed: number;
  busCallbacks: number;
  pageTableSize: number;
  jsEventListeners: number;
  nodes: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The browser's listener and node counts after a garbage collection, without the readings' idle wait. */
async function domCounts(cdp: CDPSession): Promise<{ jsEventListeners: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { jsEventListeners: metric('JSEventListeners'), nodes: metric('Nodes') };
}

async function read(cdp: CDPSession, page: Page): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(IDLE_MS);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => {
    const probe = window.__benchCounts;
    if (!probe) throw new Error('not a benchmark build: window.__benchCounts is missing');
    return probe();
  });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    heapUsed: heap.usedSize,
    busCallbacks: counts.busCallbacks,
    pageTableSize: counts.pageTableSize,
    jsEventListeners: metric('JSEventListeners'),
    nodes: metric('Nodes'),
  };
}

/** The grid of the tab shown (each tab keeps its own). */
const shownGrid = (page: Page) => page.locator('[data-testid="plan_grid"]:visible');

/** Turns the mouse wheel over the grid until the card is drawn (the grid draws only what is near). */
async function bringCard(page: Page, travelId: number): Promise<void> {
  const card = page.locator(`[data-testid="plan-card-${travelId}"][role="button"]`);
  for (let turn = 0; (await card.count()) === 0; turn += 1) {
    if (turn > 200) throw new Error(`card ${travelId} did not show`);
    await page.mouse.wheel(0, 250);
    await sleep(100);
  }
}

/** Opens the plan's detail from its card, waits for its first picture, and goes back with the app-bar arrow. */
async function openAndReturn(
  page: Page,
  travelId: number,
  opened: number,
  profiles: OpenProfiles | null,
): Promise<void> {
  await bringCard(page, travelId);
  await profiles?.start();
  // The clicks change the address (each page has one): the waits below follow the pages, not the address.
  await page.locator(`[data-testid="plan-card-${travelId}"][role="button"]`).click({ noWaitAfter: true });
  const detail = page.getByTestId('plan-detail-page');
  await detail.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await page.waitForFunction((n) => (window.__openRecord?.times.length ?? 0) >= n, opened + 1, {
    timeout: STEP_TIMEOUT_MS,
  });
  await profiles?.stop();
  await detail.getByTestId('app_bar_back').click({ noWaitAfter: true });
  await detail.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const box = await shownGrid(page).boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** The CPU profiles of the opens, each from the click to the frame after the picture, merged into one. */
type ProfileNode = { id: number; children?: number[] } & Record<string, unknown>;

class OpenProfiles {
  private readonly nodes: ProfileNode[] = [];
  private readonly samples: number[] = [];
  private readonly timeDeltas: number[] = [];
  private nextId = 0;

  constructor(private readonly cdp: CDPSession) {}

  async start(): Promise<void> {
    await this.cdp.send('Profiler.enable');
    await this.cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await this.cdp.send('Profiler.start');
  }

  async stop(): Promise<void> {
    const { profile } = await this.cdp.send('Profiler.stop');
    const offset = this.nextId;
    for (const node of profile.nodes) {
      this.nodes.push({ ...node, id: node.id + offset, children: node.children?.map((c) => c + offset) });
      this.nextId = Math.max(this.nextId, node.id + offset + 1);
    }
    this.samples.push(...(profile.samples ?? []).map((id) => id + offset));
    this.timeDeltas.push(...(profile.timeDeltas ?? []));
  }

  write(file: string): void {
    writeFileSync(file, JSON.stringify({ nodes: this.nodes, samples: this.samples, timeDeltas: this.timeDeltas }));
  }
}

/** Scrolls the grid until the app has asked for `pages` pages of the latest list, then back to its top. */
async function preload(page: Page, pages: number, since: number): Promise<void> {
  const box = await shownGrid(page).boundingBox();
  if (!box) throw new Error('no grid');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; ((await latestPagesAsked(since))[0] ?? 0) < pages; turn += 1) {
    if (turn > 2000) throw new Error(`the grid did not load ${pages} pages`);
    await page.mouse.wheel(0, 400);
    await sleep(100);
  }
  await sleep(2000);
  for (let turn = 0; turn < 400; turn += 1) await page.mouse.wheel(0, -2000);
  await sleep(1000);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function printFigures(first: Reading, last: Reading, times: readonly number[], pagesAsked: string): void {
  const ratio = last.heapUsed / first.heapUsed;
  const row = (label: string, show: (r: Reading) => string) =>
    `  ${label.padEnd(28)}${show(first).padEnd(18)}${show(last)}`;
  const within = (a: number, b: number) => Math.abs(b - a) <= DOM_COUNT_GOAL * a;
  const countsEqual = first.busCallbacks === last.busCallbacks && first.pageTableSize === last.pageTableSize;
  const domWithin = within(first.jsEventListeners, last.jsEventListeners) && within(first.nodes, last.nodes);
  const out = [
    `plan pages, ${OPENS} plans opened and closed, ${PLANS} seeded plans, CPU slowed ${CPU_SLOWDOWN}×:`,
    `  ${''.padEnd(28)}${'after the first'.padEnd(18)}after the last`,
    row('JS heap used', (r) => mb(r.heapUsed)),
    row('event bus callbacks', (r) => String(r.busCallbacks)),
    row('page table size', (r) => String(r.pageTableSize)),
    row('JSEventListeners', (r) => String(r.jsEventListeners)),
    row('Nodes', (r) => String(r.nodes)),
    `heap ratio last / first: ${ratio.toFixed(3)} (goal: at most ${HEAP_GOAL}) ${ratio <= HEAP_GOAL ? 'met' : 'MISSED'}`,
    `bus callbacks and page table after the last equal those after the first (goal): ${countsEqual ? 'met' : 'MISSED'}`,
    `JSEventListeners and Nodes after the last within ${DOM_COUNT_GOAL * 100} % of the first (goal): ` +
      `${domWithin ? 'met' : 'MISSED'}`,
    `tap to the frame after the first picture loaded: median ${Math.round(median(times))} ms ` +
      `(min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))}, ${times.length} opens)`,
    `latest-list pages asked between the readings (goal: none): ${pagesAsked}`,
  ];
  process.stdout.write(`${out.join('\n')}\n`);
}

async function main(): Promise<void> {
  if (OPENS < 2) throw new Error('OPENS must be at least 2');
  await refuseBusyPorts([MOCK_PORT, APP_PORT]);
  const appOut = join(ROOT, 'bench/.out/pages/app');
  if (!REUSE_BUILDS || !existsSync(join(appOut, 'index.html'))) {
    process.stdout.write('exporting the benchmark build of the app…\n');
    copyPublicAssets();
    exportWeb(
      ROOT,
      appOut,
      {
        EXPO_PUBLIC_API_BASE_URL: MOCK_URL,
        EXPO_PUBLIC_APP_PLATFORM: 'android',
        EXPO_PUBLIC_BENCH: '1',
      },
      { sourceMaps: PROFILE },
    );
  }

  const mockServer = () =>
    startProcess('npx', ['tsx', join(ROOT, 'mock_server/main.ts')], {
      ...process.env,
      MOCK_PORT: String(MOCK_PORT),
      MOCK_ALLOWED_ORIGINS: APP_URL,
    });
  await withProcesses([mockServer, () => serve(appOut, APP_PORT)], async () => {
    await Promise.all([waitFor(`${MOCK_URL}/__control/health`), waitFor(`${APP_URL}/`)]);
    await mock('/__control/plans/seed', { count: PLANS });
    const { token, imToken } = (await mock('/__control/token', { memberId: MEMBER_ID })) as {
      token: string;
      imToken: string;
    };
    const plans = await picturePlans(token, OPENS);

    let browser: Browser | null = null;
    try {
      browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_BROWSER_ARGS });
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
      // The stored sign-in of a member who accepted the agreement, as the app keeps it.
      await context.addInitScript(
        (stored) => {
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(`korva\\${key}`, value);
        },
        { agreement: '1', token, imToken },
      );
      await context.addInitScript(RECORD_OPENS);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const started = Date.now();
      await page.goto(`${APP_URL}/`);
      await page.getByTestId('index-page').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tablist').last().getByRole('tab', { name: '计划' }).click();
      await page.locator('[data-testid^="plan-card-"]').first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await preload(page, PRELOADED_PAGES, started);

      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      let first: Reading | null = null;
      let last: Reading | null = null;
      let between = 0;
      const snapshot = async (name: string) => {
        if (!SNAPSHOTS) return;
        await takeHeapSnapshot(cdp, join(appOut, '..', `${name}.heapsnapshot`));
      };
      const profiles = PROFILE ? new OpenProfiles(cdp) : null;
      for (let n = 0; n < plans.length; n += 1) {
        await openAndReturn(page, plans[n], n, profiles);
        if (n === 0) {
          first = await read(cdp, page);
          await snapshot('first');
          between = Date.now();
        }
        if (n === plans.length - 1) {
          last = await read(cdp, page);
          await snapshot('last');
        }
        if (EACH) {
          const counts = await domCounts(cdp);
          const inDocument = await page.evaluate(() => ({
            elements: document.getElementsByTagName('*').length,
            cards: document.querySelectorAll('[data-testid^="plan-card-"][role="button"]').length,
          }));
          process.stdout.write(
            `  return ${n + 1}: ${counts.jsEventListeners} listeners, ${counts.nodes} nodes; in the document ` +
              `${inDocument.elements} elements, ${inDocument.cards} plan cards\n`,
          );
        }
        if ((n + 1) % 10 === 0) process.stdout.write(`  ${n + 1} plans opened\n`);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
      const times = await page.evaluate(() => window.__openRecord?.times ?? []);
      const phases = await page.evaluate(() => window.__openRecord?.phases ?? []);
      const asked = await latestPagesAsked(between);
      if (!first || !last) throw new Error('no readings');
      printFigures(first, last, times, asked.length === 0 ? 'none' : asked.join(', '));
      if (profiles) {
        const at = (pick: (p: OpenRecord['phases'][number]) => number) => Math.round(median(phases.map(pick)));
        process.stdout.write(
          `tap to the detail page's first frame: median ${at((p) => p.page)} ms, to its first picture's ` +
            `element ${at((p) => p.element)} ms, to that picture loaded ${at((p) => p.complete)} ms\n`,
        );
        const file = join(appOut, '..', 'opens.cpuprofile');
        profiles.write(file);
        printProfile(file, appOut, 30, `profile of the ${plans.length} opens`);
      }
      if (SNAPSHOTS) {
        const [before, after] = ['first', 'last'].map((name) => join(appOut, '..', `${name}.heapsnapshot`));
        process.stdout.write(`${growthLines(before, after).join('\n')}\n`);
      }
      await context.close();
    } finally {
      await browser?.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
