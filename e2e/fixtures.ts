import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

import { thisWorker } from './ports';

/** This worker's servers (e2e/ports.ts): its mock server, its builds playing Android and iOS, its outside site. */
const WORKER = thisWorker();
export const { mockUrl: MOCK_URL, webUrl: WEB_URL, webIosUrl: WEB_IOS_URL, outsidePort: OUTSIDE_PORT } = WORKER;

/** The seeded plan video (about 2 s). */
export const SHORT_VIDEO = readFileSync(join(__dirname, '..', 'mock_server', 'media', 'fixtures', 'plan_video.webm'));

/** A copy of the short video whose header says it lasts `seconds`. */
export function videoOfSeconds(seconds: number): Buffer {
  const copy = Buffer.from(SHORT_VIDEO);
  // The Segment Info's Duration element (0x4489), a 4-byte float in milliseconds.
  const at = copy.indexOf(Buffer.from([0x44, 0x89, 0x84]));
  copy.writeFloatBE(seconds * 1000, at + 3);
  return copy;
}

/**
 * What a page did that a test should not accept: page errors, and requests outside this machine or to
 * servers on it that are not this worker's (a build pointed at another worker's mock server).
 */
export interface Watch {
  pageErrors: string[];
  outsideRequests: string[];
}

const WORKER_PORTS = new Set(
  [WORKER.mockPort, WORKER.webPort, WORKER.webIosPort, WORKER.outsidePort].map((port) => String(port)),
);

export function watch(page: Page): Watch {
  const w: Watch = { pageErrors: [], outsideRequests: [] };
  page.on('pageerror', (error) => w.pageErrors.push(String(error)));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (['data:', 'blob:'].includes(url.protocol)) return;
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) || !WORKER_PORTS.has(url.port)) {
      w.outsideRequests.push(request.url());
    }
  });
  return w;
}

/** Resets the mock server: its faults, its request log and the seeded world. */
export async function resetMock(): Promise<void> {
  await fetch(`${MOCK_URL}/__control/reset`, { method: 'POST' });
}

/** The browser contexts `memberApp` opened in the running test; each test's are closed when it ends. */
const openedContexts = new Set<BrowserContext>();

export const test = base.extend<{ watched: Watch; closeMemberApps: void }>({
  // Pages and the contexts `memberApp` opens go to this worker's Android build.
  baseURL: WEB_URL,
  // Apps left running in earlier tests' contexts would load the machine for the tests after them.
  closeMemberApps: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await provide();
      const contexts = [...openedContexts];
      openedContexts.clear();
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
    },
    { auto: true },
  ],
  watched: async ({ page }, provide) => {
    await resetMock();
    const w = watch(page);
    await provide(w);
    expect(w.pageErrors, 'page errors').toEqual([]);
    expect(w.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
  },
});

/** Calls a control route of the mock server and answers its JSON. */
export async function control(path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${MOCK_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok, path).toBe(true);
  return answer.json();
}

/**
 * A signed-in member's app in its own browser context. The browser's notifications are recorded on
 * `window.__notifications` (Chromium shows none in a test run). `url` chooses the build (the iOS one at
 * its own address), `context` what the browser grants (geolocation).
 */
export async function memberApp(
  browser: Browser,
  memberId: number,
  { url = '/', context: contextOptions = {} }: { url?: string; context?: BrowserContextOptions } = {},
): Promise<{ page: Page; watched: Watch; token: string }> {
  const { token, imToken } = (await control('/__control/token', { memberId })) as { token: string; imToken: string };
  const context = await browser.newContext(contextOptions);
  openedContexts.add(context);
  const page = await context.newPage();
  const watched = watch(page);
  await page.addInitScript(
    ({ entries }) => {
      // Frames inside the app (web views) are not the app.
      if (window.top !== window) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`korva\\${key}`, value);
      const shown: { title: string; body?: string }[] = [];
      (window as unknown as { __notifications: typeof shown }).__notifications = shown;
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string, options?: { body?: string }) {
          shown.push({ title, body: options?.body });
        }
        close(): void {}
      }
      (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
    },
    { entries: { agreement: '1', token, imToken } },
  );
  await page.goto(url);
  await expect(page.getByTestId('index-page')).toBeVisible();
  return { page, watched, token };
}

/**
 * Opens a plan through the plan search (the plans tab below may hold the same card: the search's own is the
 * one). `beforeOpening` runs when the card is found, just before the tap that loads the plan.
 */
export async function openPlanBySearch(
  page: Page,
  keyword: string,
  travelId: number,
  { beforeOpening }: { beforeOpening?: () => Promise<unknown> } = {},
): Promise<void> {
  await page.getByRole('tab', { name: '计划' }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('plan-search-page');
  await expect(search).toBeVisible();
  const box = search.getByLabel('出发地/目的地/标题');
  await box.fill(keyword);
  await box.press('Enter');
  const card = search.getByTestId(`plan-card-${travelId}`);
  await card.scrollIntoViewIfNeeded();
  await beforeOpening?.();
  await card.click();
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();
}

/**
 * Waits until the modal layer shows the dialog `label` and has become the active dialog on the web (its
 * focus trap set): a tap in the moment before that can be lost on a busy machine.
 */
export async function dialogReady(page: Page, label: string): Promise<void> {
  await expect(page.locator(`[role="dialog"][aria-modal="true"][aria-label="${label}"]`)).toBeVisible();
}

export { expect };
