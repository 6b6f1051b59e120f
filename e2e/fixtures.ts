import { test as base, expect, type Page } from '@playwright/test';

export const MOCK_URL = 'http://127.0.0.1:18787';

/** What a page did that a test should not accept: page errors and requests outside this machine. */
export interface Watch {
  pageErrors: string[];
  outsideRequests: string[];
}

export function watch(page: Page): Watch {
  const w: Watch = { pageErrors: [], outsideRequests: [] };
  page.on('pageerror', (error) => w.pageErrors.push(String(error)));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol)) {
      w.outsideRequests.push(request.url());
    }
  });
  return w;
}

/** Resets the mock server: its faults, its request log and the seeded world. */
export async function resetMock(): Promise<void> {
  await fetch(`${MOCK_URL}/__control/reset`, { method: 'POST' });
}

export const test = base.extend<{ watched: Watch }>({
  watched: async ({ page }, provide) => {
    await resetMock();
    const w = watch(page);
    await provide(w);
    expect(w.pageErrors, 'page errors').toEqual([]);
    expect(w.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
  },
});

export { expect };
