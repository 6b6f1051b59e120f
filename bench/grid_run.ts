/**
 * One scroll run of a plan grid in Chromium: the CPU slowed 4×, the mouse wheel turned by 100 px every
 * 50 ms until the list holds all its pages and has not moved for 2 s, with the script time, the animation
 * frames, the scroll distance and a trace of the renderer's tasks recorded meanwhile.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { frameCosts, longTasks, runFigures, scrollFrameIntervals, type Ev, type RunFigures } from './grid_figures';

/** A grid to scroll. */
export interface GridTarget {
  name: string;
  /** The address of the build that shows it. */
  url: string;
  /** Readies the browser context before the page loads (stored sign-in, the data handed over). */
  prepare(context: BrowserContext): Promise<void>;
  /** Brings the grid on screen once the page has loaded. */
  open(page: Page): Promise<void>;
  /** Whether every page of the list has been asked for. */
  allPagesLoaded(page: Page): Promise<boolean>;
}

const CPU_SLOWDOWN = 4;
const WHEEL_PX = 100;
const WHEEL_EVERY_MS = 50;
const STILL_FOR_MS = 2000;
/** How often (in wheel turns) the page is asked how far it scrolled: each question costs script time. */
const CHECK_EVERY = 10;
const RUN_LIMIT_MS = 40 * 60_000;
/** The viewport of the end-to-end tests: a phone held upright. */
const VIEWPORT = { width: 390, height: 780 };

/** What the page records during the scroll: when each animation frame began, and how far and when its lists moved. */
export interface ScrollRecord {
  frames: number[];
  maxTop: number;
  lastMoveAt: number;
  now: number;
}

declare global {
  interface Window {
    __scrollRecord?: ScrollRecord & { stop: boolean };
  }
}

/**
 * Starts recording in the page: the start of every animation frame and every vertical scroll. A text, so
 * that the page runs it as written (the compiler of this script adds helpers to the functions it names).
 */
export const START_RECORDING = `(() => {
  const record = { frames: [], maxTop: 0, lastMoveAt: performance.now(), now: 0, stop: false };
  window.__scrollRecord = record;
  const frame = (at) => {
    if (record.stop) return;
    record.frames.push(at);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('scroll', (event) => {
    const target = event.target;
    if (target instanceof Element && target.scrollTop > record.maxTop) {
      record.maxTop = target.scrollTop;
      record.lastMoveAt = performance.now();
    }
  }, { capture: true, passive: true });
})()`;

/** The record so far (without the frames while the scroll goes on), or all of it, ending the recording. */
export function readRecording(stop: boolean): ScrollRecord {
  const record = window.__scrollRecord as ScrollRecord & { stop: boolean };
  if (stop) record.stop = true;
  return { ...record, frames: stop ? record.frames : [], now: performance.now() };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function scriptSeconds(cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/**
 * A start line for runs scrolled at the same time: `arrive` resolves once every one of `count` runs has
 * arrived, so that they all begin to scroll together; `fail` (one run failed before it got there) rejects
 * the waiting runs and any that arrive later, so that none waits for ever.
 */
export function startTogether(count: number): { arrive: () => Promise<void>; fail: (error: unknown) => void } {
  let arrived = 0;
  let failure: { error: unknown } | null = null;
  const waiting: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  return {
    arrive: () =>
      new Promise<void>((resolve, reject) => {
        if (failure !== null) return reject(failure.error);
        waiting.push({ resolve, reject });
        arrived += 1;
        if (arrived >= count) for (const run of waiting.splice(0)) run.resolve();
      }),
    fail: (error) => {
      failure ??= { error };
      for (const run of waiting.splice(0)) run.reject(error);
    },
  };
}

/**
 * Scrolls the target's grid to its end once, in a fresh browser context, and answers the run's figures with
 * what its frames cost (the frames of 50 ms or more are the long tasks that drew).
 * `ready`, when given, is awaited once the page is on screen and slowed, just before the recording starts.
 */
export async function scrollRun(
  browser: Browser,
  target: GridTarget,
  ready?: () => Promise<void>,
): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    await target.prepare(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(target.url);
    await target.open(page);
    await page.locator('[data-testid^="plan-card-"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    await sleep(1000); // the first screen's pictures

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await ready?.();
    await page.evaluate(START_RECORDING);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const scriptBefore = await scriptSeconds(cdp);

    const started = Date.now();
    for (let turn = 1; ; turn += 1) {
      await page.mouse.wheel(0, WHEEL_PX);
      if (turn % CHECK_EVERY === 0) {
        const { lastMoveAt, now } = await page.evaluate(readRecording, false);
        if (now - lastMoveAt >= STILL_FOR_MS && (await target.allPagesLoaded(page))) break;
        if (Date.now() - started > RUN_LIMIT_MS) throw new Error(`${target.name}: the grid did not reach its end`);
      }
      await sleep(Math.max(0, started + turn * WHEEL_EVERY_MS - Date.now()));
    }

    const scriptAfter = await scriptSeconds(cdp);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: Ev[] };
    const record = await page.evaluate(readRecording, true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length > 0) throw new Error(`${target.name}: page errors: ${errors.join('; ')}`);
    const origin = new URL(target.url).origin;
    const figures = runFigures(
      (scriptAfter - scriptBefore) * 1000,
      scrollFrameIntervals(record.frames, record.lastMoveAt),
      longTasks(trace.traceEvents, origin),
      record.maxTop,
    );
    return { ...figures, frames: frameCosts(trace.traceEvents, origin) };
  } finally {
    await context.close();
  }
}
