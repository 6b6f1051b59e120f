/**
 * The chat's paging while scrolling back: the relay holds one conversation of 5,000 messages (texts of
 * varied length, a picture every tenth). In Chromium with the CPU slowed 4×, a VIP opens the chat through
 * "私信" on the peer's plan and scrolls up with a fixed wheel input (−100 px every 50 ms) until 50 history
 * pages have arrived (the relay's log). Beside it the bare chat of bench/chat_app/ pages the same relay 20
 * at a time through `onStartReached`. Alternating rounds; medians. While a page is on its way the wheel
 * rests, so the top of the topmost visible bubble moves only by what the landing does. Run with
 * `npm run bench:chat` (ROUNDS, PAGES and REUSE_BUILDS=1 change the run). PROFILE=1 exports both builds
 * with source maps and records the scrolling of the first round of each as a CPU profile
 * (bench/.out/chat/app.cpuprofile, bare.cpuprofile), then prints where their self time went by source file
 * and function;
 * PROFILE=open records the first app round's opening instead (from the click to 1.5 s after the newest
 * bubble is drawn, bench/.out/chat/app-open.cpuprofile), with a trace of the same span for the Performance
 * panel (bench/.out/chat/app-open.trace.json, the click and the drawing of the newest bubble marked).
 * TRACE=1 exports the app with source maps and, in place of the rounds, traces one shorter round of each
 * target (PAGES, 10 by default) with the V8 sampler from the page's load to the last page: every task of
 * 50 ms or more with its events and where its samples went, the app's functions on the stack
 * (bench/.out/chat/<app|bare>.long_tasks.txt, times from the click), the totals, and the page's own list of
 * long tasks (what the benchmark's longest task is taken from) with the phase each fell in.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { printProfile } from './cpu_profile';
import type { Ev } from './grid_figures';
import { longTaskReport } from './grid_trace';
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

const ROUNDS = Number(process.env.ROUNDS ?? 7);
/** TRACE=1: one traced round of each target, its long tasks read through the builds' source maps. */
const TRACE = process.env.TRACE === '1';
const PAGES = Number(process.env.PAGES ?? (TRACE ? 10 : 50));
const MESSAGES = 5000;
const REUSE_BUILDS = process.env.REUSE_BUILDS === '1';
/** Which part of the first app round is profiled: its scrolling ("1") or its opening ("open"). */
const PROFILE: 'scroll' | 'open' | null =
  process.env.PROFILE === '1' ? 'scroll' : process.env.PROFILE === 'open' ? 'open' : null;
const TRACE_PATH = join(ROOT, 'bench/.out/chat/app-open.trace.json');
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
const SAMPLED_TRACE_CATEGORIES = [...TRACE_CATEGORIES, 'disabled-by-default-v8.cpu_profiler'];
const profilePath = (kind: 'app' | 'bare') =>
  join(ROOT, PROFILE === 'open' ? `bench/.out/chat/${kind}-open.cpuprofile` : `bench/.out/chat/${kind}.cpuprofile`);

/**
 * The mock server's port; the app's and the bare chat's builds take the next two, the mock server's outside
 * site the one after (its own default, the port + 10, is the mock port of a checkout whose base is 10 up).
 */
const MOCK_PORT = Number(process.env.BENCH_PORT_BASE ?? 18897);
const APP_PORT = MOCK_PORT + 1;
const BARE_PORT = MOCK_PORT + 2;
const OUTSIDE_PORT = Number(process.env.MOCK_OUTSIDE_PORT ?? MOCK_PORT + 3);
const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const BARE_URL = `http://127.0.0.1:${BARE_PORT}`;
const VIP = 1;
const PEER = 2;
const PEER_PLAN = 104;
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 100;
const WHEEL_EVERY_MS = 50;
const VIEWPORT = { width: 390, height: 780 };
const STEP_TIMEOUT_MS = Number(process.env.STEP_TIMEOUT_MS ?? 120_000);
const NEWEST_TEXT = `第${MESSAGES}条`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function mock(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${MOCK_URL}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json();
}

/** The conversation, oldest first: texts of 1 to 5 lines, a picture (a seeded SVG of fixed size) every tenth. */
function longChat(): unknown[] {
  const items: unknown[] = [];
  for (let i = 1; i <= MESSAGES; i += 1) {
    const from = i % 3 === 0 ? VIP : undefined;
    if (i % 10 === 0 && i !== MESSAGES) {
      items.push({ from, content: { objectName: 'RC:ImgMsg', imageUri: `${MOCK_URL}/media/seed/photo/chat-1.svg` } });
    } else {
      const text = i === MESSAGES ? NEWEST_TEXT : `第${i}条 ${'沿着洱海骑行看日出'.repeat(1 + ((i * 7) % 13))}`;
      items.push({ from, content: { objectName: 'RC:TxtMsg', content: text } });
    }
  }
  return items;
}

async function historyPages(): Promise<number> {
  return ((await mock('/__control/im/history')) as { pages: number[] }).pages.length;
}

interface Jump {
  largest: number;
  settled: number;
}
interface BenchRecord {
  clickAt: number | null;
  /** When the scrolling began (the page's clock). */
  scrollAt?: number;
  firstFrame: number | null;
  frames: number[];
  framing: boolean;
  longest: number;
  /** Every long task the page saw: its start (the page's clock) and duration, ms. */
  tasks: [number, number][];
  held: boolean;
  jumps: Jump[];
}
declare global {
  interface Window {
    __chatBench?: BenchRecord;
  }
}

/**
 * In the page: the click's `event.timeStamp` to the clock read in the first animation frame in which the
 * newest bubble has a height; frame intervals while asked; the longest long task; and for each history request the top of the topmost
 * visible bubble, every frame until 3 frames after an older row is in the list. A text, so that the page
 * runs it as written.
 */
const RECORD = `(() => {
  const rec = { clickAt: null, firstFrame: null, frames: [], framing: false, longest: 0, tasks: [], held: false, jumps: [] };
  window.__chatBench = rec;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        rec.longest = Math.max(rec.longest, entry.duration);
        rec.tasks.push([entry.startTime, entry.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  // The newest bubble inside the chat's list: the app's conversation list (a hidden tab) also shows the
  // newest text, earlier in the document and of no height.
  const newest = () => {
    const lists = document.querySelectorAll('[data-testid="chat-list"]');
    const list = lists[lists.length - 1];
    if (!list) return null;
    const found = document.evaluate(${JSON.stringify(`.//*[text()='${NEWEST_TEXT}']`)}, list, null, 9, null).singleNodeValue;
    return found instanceof Element ? found : null;
  };
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    if (!event.target.closest('[data-testid="plan-greet"],[data-testid="bare-open"]')) return;
    rec.clickAt = event.timeStamp;
    performance.mark('chat-bench-click');
    // The clock is read in the callback: a frame's own timestamp is when it was due, which on a busy main
    // thread can lie hundreds of milliseconds before the frame ran.
    const look = () => {
      const el = newest();
      if (el && el.getBoundingClientRect().height > 0) {
        rec.firstFrame = performance.now() - rec.clickAt;
        performance.mark('chat-bench-newest-drawn');
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true });
  rec.start = () => {
    rec.scrollAt = performance.now();
    rec.frames = [];
    rec.framing = true;
    let last = null;
    const loop = (now) => {
      if (!rec.framing) return;
      if (last !== null) rec.frames.push(now - last);
      last = now;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  };
  const bubbles = () => {
    const list = document.querySelector('[data-testid="chat-list"]');
    if (!list) return [];
    return [...list.querySelectorAll('[data-testid^="text-bubble-"],[data-testid^="image-bubble-"]')];
  };
  const idOf = (el) => Number(el.getAttribute('data-testid').split('-').pop());
  const onRequest = () => {
    if (!rec.framing || rec.held) return;
    const listBox = document.querySelector('[data-testid="chat-list"]')?.getBoundingClientRect();
    const shown = bubbles().filter((el) => {
      const box = el.getBoundingClientRect();
      return listBox && box.height > 0 && box.bottom > listBox.top && box.top < listBox.bottom;
    });
    if (shown.length === 0) return;
    const anchor = shown.reduce((a, b) => (a.getBoundingClientRect().top <= b.getBoundingClientRect().top ? a : b));
    const anchorId = anchor.getAttribute('data-testid');
    const oldest = Math.min(...bubbles().map(idOf));
    const top0 = anchor.getBoundingClientRect().top;
    let prev = top0;
    let largest = 0;
    let after = -1;
    rec.held = true;
    const sample = () => {
      const el = document.querySelector('[data-testid="' + anchorId + '"]');
      const top = el ? el.getBoundingClientRect().top : prev;
      largest = Math.max(largest, Math.abs(top - prev));
      prev = top;
      if (after < 0 && bubbles().some((b) => idOf(b) < oldest)) after = 0;
      if (after >= 0) after += 1;
      if (after > 3) {
        rec.jumps.push({ largest, settled: top - top0 });
        rec.held = false;
        return;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    // A page that brings nothing older ends the wait.
    setTimeout(() => { if (after < 0) rec.held = false; }, 8000);
  };
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (typeof data === 'string' && data.includes('"getHistoryMessage"')) onRequest();
    return send.call(this, data);
  };
})()`;

interface RoundFigures {
  /** DOM nodes of the list per drawn row once opened (the list's nodes over its rows with a bubble). */
  nodesPerRow: number;
  firstFrameMs: number;
  slowFramesPer100: number;
  longestTaskMs: number;
  /** The phase of the round the longest task fell in. */
  longestPhase: string;
  /** The longest task of each phase, ms (0: none of 50 ms or more). */
  longestByPhase: Record<Phase, number>;
  scriptMsPer1000Px: number;
  largestJumpPx: number;
  settledJumpPx: number;
}

/** A traced round: where its trace went, the report of its long tasks and the page's own list of them. */
interface TracedRound {
  report: string;
  pageTasks: string[];
  /** The element trees of the rows of the newest text and picture. */
  rowOutlines: string[];
}

/**
 * In the page: the element tree of the list's row holding the newest bubble of each kind (text, picture),
 * one line per element with its tag, test id and role, so that a row's nodes can be told apart. A text, so
 * that the page runs it as written.
 */
const ROW_OUTLINES = `(() => {
  const lists = document.querySelectorAll('[data-testid="chat-list"]');
  const list = lists[lists.length - 1];
  if (!list) return [];
  const outline = (el, depth) => [
    '  '.repeat(depth) + '<' + el.tagName.toLowerCase() +
      (el.getAttribute('data-testid') ? ' ' + el.getAttribute('data-testid') : '') +
      (el.getAttribute('role') ? ' role=' + el.getAttribute('role') : '') + '>' +
      (el.childElementCount === 0 && el.textContent ? ' "' + el.textContent.slice(0, 12) + '"' : ''),
    ...[...el.children].flatMap((child) => outline(child, depth + 1)),
  ];
  return ['text-bubble-', 'image-bubble-'].flatMap((prefix) => {
    const bubbles = list.querySelectorAll('[data-testid^="' + prefix + '"]');
    let row = bubbles[bubbles.length - 1] ?? null;
    // Up to the list's cell: the last element whose parent holds no other bubble.
    while (row?.parentElement && row.parentElement.querySelectorAll('[data-testid*="-bubble-"]').length < 2)
      row = row.parentElement;
    return row ? [outline(row, 0).join('\\n')] : [];
  });
})()`;

const PHASES = ['before the click', 'opening', 'after the opening', 'scrolling'] as const;
type Phase = (typeof PHASES)[number];

/** The phase of the round a long task that started at `start` (the page's clock) fell in. */
function phaseOf(rec: BenchRecord, start: number): Phase {
  const click = rec.clickAt ?? Number.NaN;
  if (start < click) return 'before the click';
  if (start < click + (rec.firstFrame ?? Number.NaN)) return 'opening';
  return start < (rec.scrollAt ?? Number.POSITIVE_INFINITY) ? 'after the opening' : 'scrolling';
}

/** The longest of the page's long tasks in each phase of the round. */
function longestByPhaseOf(rec: BenchRecord): Record<Phase, number> {
  const longest = Object.fromEntries(PHASES.map((phase) => [phase, 0])) as Record<Phase, number>;
  for (const [start, duration] of rec.tasks) {
    const phase = phaseOf(rec, start);
    longest[phase] = Math.max(longest[phase], duration);
  }
  return longest;
}

/** The page's long tasks, each with its start from the click and the phase of the round it fell in. */
function pageTasksOf(rec: BenchRecord): string[] {
  const click = rec.clickAt ?? Number.NaN;
  return rec.tasks.map(
    ([start, duration]) =>
      `${Math.round(duration).toString().padStart(6)} ms at ${Math.round(start - click)} ms from the click (${phaseOf(rec, start)})`,
  );
}

/** The timestamp (µs) of the trace's "chat-bench-click" mark, if it has one. */
function clickTsOf(events: Ev[]): number | undefined {
  return events.find((e) => e.name === 'chat-bench-click')?.ts;
}

async function startProfiler(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
  await cdp.send('Profiler.start');
}

async function stopProfiler(cdp: CDPSession, kind: 'app' | 'bare'): Promise<void> {
  const { profile: recorded } = await cdp.send('Profiler.stop');
  writeFileSync(profilePath(kind), JSON.stringify(recorded));
}

async function openApp(page: Page): Promise<void> {
  await page.getByRole('tablist').last().getByRole('tab', { name: '计划' }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('plan-search-page');
  await search.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const box = search.getByLabel('出发地/目的地/标题');
  await box.fill('重庆');
  await box.press('Enter');
  const card = page.getByTestId(`plan-card-${PEER_PLAN}`).first();
  await card.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
  await card.click();
  await page.getByTestId('plan-greet').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function round(
  browser: Browser,
  kind: 'app' | 'bare',
  imToken: string,
  token: string,
  profile: 'scroll' | 'open' | null = null,
  trace: { file: string; buildDir: string } | null = null,
): Promise<RoundFigures & { traced?: TracedRound }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored.local)) localStorage.setItem(`korva\\${key}`, value);
      (window as unknown as { __chatRelay: unknown }).__chatRelay = stored.relay;
    },
    {
      local: { agreement: '1', token, imToken },
      relay: { url: `${MOCK_URL.replace('http', 'ws')}/im`, imToken, target: String(PEER) },
    },
  );
  await context.addInitScript(RECORD);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    // A traced round is traced from the page's load, so that no long task of the run is missed.
    if (trace) await browser.startTracing(page, { categories: SAMPLED_TRACE_CATEGORIES });
    await page.goto(kind === 'app' ? `${APP_URL}/` : `${BARE_URL}/`);
    if (kind === 'app') {
      await page.getByTestId('index-page').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await openApp(page);
    } else {
      await page.getByTestId('bare-open').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (profile === 'open') {
      await browser.startTracing(page, { path: TRACE_PATH, categories: TRACE_CATEGORIES });
      await startProfiler(cdp);
    }
    await page.getByTestId(kind === 'app' ? 'plan-greet' : 'bare-open').click();
    await page
      .waitForFunction(() => (window.__chatBench?.firstFrame ?? null) !== null, null, { timeout: STEP_TIMEOUT_MS })
      .catch(async (error: unknown) => {
        const seen = await page.evaluate(
          (text) => ({ clickAt: window.__chatBench?.clickAt ?? null, shown: document.body.innerText.includes(text) }),
          NEWEST_TEXT,
        );
        await page.screenshot({ path: join(ROOT, `bench/.out/chat/${kind}-not-drawn.png`) });
        throw new Error(`${kind}: the newest bubble was not drawn (${JSON.stringify(seen)}): ${String(error)}`);
      });
    await sleep(1500);
    if (profile === 'open') {
      await stopProfiler(cdp, kind);
      await browser.stopTracing();
    }
    const nodesPerRow = await page.evaluate(() => {
      const lists = document.querySelectorAll('[data-testid="chat-list"]');
      const shown = lists[lists.length - 1];
      if (!shown) return Number.NaN;
      const rows = shown.querySelectorAll('[data-testid^="text-bubble-"],[data-testid^="image-bubble-"]').length;
      return rows === 0 ? Number.NaN : shown.querySelectorAll('*').length / rows;
    });
    const outlines = trace ? ((await page.evaluate(ROW_OUTLINES)) as string[]) : [];
    const list = await page.getByTestId('chat-list').boundingBox();
    if (!list) throw new Error('no chat list');
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);

    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    };
    const pagesAtStart = await historyPages();
    const scriptAtStart = await metric();
    if (profile === 'scroll') await startProfiler(cdp);
    await page.evaluate(() => (window.__chatBench as unknown as { start: () => void }).start());
    let wheeled = 0;
    let lastPoll = 0;
    for (let pages = 0; pages < PAGES;) {
      if (wheeled > 400_000) throw new Error(`${kind}: ${pages} pages after ${wheeled} px`);
      const held = await page.evaluate(() => window.__chatBench?.held === true);
      if (!held) {
        await page.mouse.wheel(0, -WHEEL_PX);
        wheeled += WHEEL_PX;
      }
      await sleep(WHEEL_EVERY_MS);
      if (Date.now() - lastPoll > 400) {
        lastPoll = Date.now();
        pages = (await historyPages()) - pagesAtStart;
      }
    }
    const scriptMs = (await metric()) - scriptAtStart;
    if (profile === 'scroll') await stopProfiler(cdp, kind);
    let events: Ev[] | null = null;
    if (trace) {
      const text = (await browser.stopTracing()).toString('utf8');
      writeFileSync(trace.file, text);
      events = (JSON.parse(text) as { traceEvents: Ev[] }).traceEvents;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rec = (await page.evaluate(() => window.__chatBench))!;
    if (errors.length > 0) throw new Error(`${kind}: page errors: ${errors.join('; ')}`);
    const slow = rec.frames.filter((ms) => ms > 33).length;
    return {
      nodesPerRow,
      firstFrameMs: rec.firstFrame ?? Number.NaN,
      slowFramesPer100: (slow / Math.max(1, rec.frames.length)) * 100,
      longestTaskMs: rec.longest,
      longestPhase: (() => {
        const longest = rec.tasks.reduce<[number, number] | null>((a, b) => (a && a[1] >= b[1] ? a : b), null);
        return longest ? phaseOf(rec, longest[0]) : 'none';
      })(),
      longestByPhase: longestByPhaseOf(rec),
      scriptMsPer1000Px: (scriptMs / wheeled) * 1000,
      largestJumpPx: Math.max(0, ...rec.jumps.map((j) => j.largest)),
      settledJumpPx: median(rec.jumps.map((j) => Math.abs(j.settled))),
      traced:
        trace && events
          ? {
              report: longTaskReport(events, trace.buildDir, kind === 'app' ? APP_URL : BARE_URL, clickTsOf(events)),
              pageTasks: pageTasksOf(rec),
              rowOutlines: outlines,
            }
          : undefined,
    };
  } finally {
    await context.close();
  }
}

const fixed = (value: number, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
const longTask = (ms: number) => (ms < 50 ? '< 50 ms' : `${Math.round(ms)} ms`);

function medianOf(rounds: RoundFigures[], pick: (r: RoundFigures) => number): number {
  return median(rounds.map(pick));
}

function printFigures(app: RoundFigures[], bare: RoundFigures[]): void {
  const rows: [string, (r: RoundFigures[]) => string][] = [
    ['DOM nodes per row of the list', (r) => fixed(medianOf(r, (f) => f.nodesPerRow))],
    ['click to the newest bubble drawn', (r) => `${Math.round(medianOf(r, (f) => f.firstFrameMs))} ms`],
    ['frames over 33 ms per 100', (r) => fixed(medianOf(r, (f) => f.slowFramesPer100))],
    ['longest long task', (r) => longTask(medianOf(r, (f) => f.longestTaskMs))],
    ['script time per 1,000 px', (r) => `${fixed(medianOf(r, (f) => f.scriptMsPer1000Px))} ms`],
    ['largest one-frame jump on a page', (r) => `${fixed(medianOf(r, (f) => f.largestJumpPx))} px`],
    ['settled jump on a page', (r) => `${fixed(medianOf(r, (f) => f.settledJumpPx))} px`],
  ];
  const ratio = (pick: (f: RoundFigures) => number) => medianOf(app, pick) / medianOf(bare, pick);
  const slowAbove = medianOf(app, (f) => f.slowFramesPer100) - medianOf(bare, (f) => f.slowFramesPer100);
  const settled = medianOf(app, (f) => f.settledJumpPx);
  const out = [
    `chat scroll, ${MESSAGES} messages, ${PAGES} history pages, medians of ${app.length} alternating rounds, CPU slowed ${CPU_SLOWDOWN}×:`,
    `  ${''.padEnd(36)}${'app'.padEnd(14)}bare`,
    ...rows.map(([label, show]) => `  ${label.padEnd(36)}${show(app).padEnd(14)}${show(bare)}`),
    `open time ratio app / bare: ${fixed(
      ratio((f) => f.firstFrameMs),
      2,
    )} (goal: at most 1.25)`,
    `script time ratio app / bare: ${fixed(
      ratio((f) => f.scriptMsPer1000Px),
      2,
    )} (goal: at most 1.25)`,
    `frames over 33 ms above the bare app: ${fixed(slowAbove)} per 100 (goal: at most 2)`,
    `settled jump of the app: ${fixed(settled)} px (goal: 0)`,
  ];
  process.stdout.write(`${out.join('\n')}\n`);
}

async function main(): Promise<void> {
  await refuseBusyPorts([MOCK_PORT, APP_PORT, BARE_PORT, OUTSIDE_PORT]);
  const appOut = join(ROOT, 'bench/.out/chat/app');
  const bareOut = join(ROOT, 'bench/.out/chat/bare');
  if (!REUSE_BUILDS || !existsSync(join(appOut, 'index.html')) || !existsSync(join(bareOut, 'index.html'))) {
    process.stdout.write('exporting the app and the bare chat…\n');
    copyPublicAssets();
    copyPublicAssets(join(ROOT, 'bench/chat_app'));
    exportWeb(
      ROOT,
      appOut,
      { EXPO_PUBLIC_API_BASE_URL: MOCK_URL, EXPO_PUBLIC_APP_PLATFORM: 'android' },
      { sourceMaps: PROFILE !== null || TRACE },
    );
    exportWeb(join(ROOT, 'bench/chat_app'), bareOut, {}, { sourceMaps: PROFILE !== null || TRACE });
  }
  const mockServer = () =>
    startProcess('npx', ['tsx', join(ROOT, 'mock_server/main.ts')], {
      ...process.env,
      MOCK_PORT: String(MOCK_PORT),
      MOCK_OUTSIDE_PORT: String(OUTSIDE_PORT),
      MOCK_ALLOWED_ORIGINS: `${APP_URL},${BARE_URL}`,
    });
  await withProcesses([mockServer, () => serve(appOut, APP_PORT), () => serve(bareOut, BARE_PORT)], async () => {
    await Promise.all([waitFor(`${MOCK_URL}/__control/health`), waitFor(`${APP_URL}/`), waitFor(`${BARE_URL}/`)]);
    await mock('/__control/im/seed', { member: VIP, conversations: [{ target: PEER, items: longChat() }] });
    const { token, imToken } = (await mock('/__control/token', { memberId: VIP })) as {
      token: string;
      imToken: string;
    };
    let browser: Browser | null = null;
    try {
      browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_BROWSER_ARGS });
      if (TRACE) {
        for (const [kind, buildDir] of [
          ['app', appOut],
          ['bare', bareOut],
        ] as const) {
          const file = join(ROOT, `bench/.out/chat/${kind}.trace.json`);
          const figures = await round(browser, kind, imToken, token, null, { file, buildDir });
          const { report, pageTasks, rowOutlines: outlines } = figures.traced!;
          const reportFile = join(ROOT, `bench/.out/chat/${kind}.long_tasks.txt`);
          writeFileSync(reportFile, report);
          process.stdout.write(
            `${kind}, traced, ${PAGES} history pages: open ${Math.round(figures.firstFrameMs)} ms, ` +
              `longest task ${longTask(figures.longestTaskMs)} (every long task: ${reportFile})\n` +
              `${report.slice(report.search(/^\d+ long tasks/m))}\n` +
              `the page's long tasks:\n${pageTasks.join('\n')}\n` +
              `the rows of the newest text and picture:\n${outlines.join('\n')}\n`,
          );
        }
        return;
      }
      const app: RoundFigures[] = [];
      const bare: RoundFigures[] = [];
      for (let n = 0; n < ROUNDS; n += 1) {
        for (const kind of n % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)) {
          // The opening is profiled in the app alone; the scrolling in both, to be compared.
          const profiled = n === 0 && (kind === 'app' || PROFILE === 'scroll') ? PROFILE : null;
          const figures = await round(browser, kind, imToken, token, profiled);
          (kind === 'app' ? app : bare).push(figures);
          process.stdout.write(
            `  round ${n + 1} ${kind.padEnd(4)}: ${fixed(figures.nodesPerRow)} nodes / row, open ${Math.round(figures.firstFrameMs)} ms, ` +
              `${fixed(figures.slowFramesPer100)} slow frames / 100, ` +
              `longest task ${longTask(figures.longestTaskMs)} (${figures.longestPhase}), ` +
              `${fixed(figures.scriptMsPer1000Px)} ms script / 1,000 px, jump ${fixed(figures.largestJumpPx)} / ` +
              `${fixed(figures.settledJumpPx)} px; longest per phase: ` +
              PHASES.map((phase) => `${phase} ${longTask(figures.longestByPhase[phase])}`).join(', ') +
              '\n',
          );
        }
      }
      printFigures(app, bare);
      if (PROFILE) printProfile(profilePath('app'), appOut);
      if (PROFILE === 'scroll') printProfile(profilePath('bare'), bareOut, 25, 'profile of the first bare round');
    } finally {
      await browser?.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
