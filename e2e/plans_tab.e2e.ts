import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, expect, memberApp, MOCK_URL, resetMock, test, WEB_IOS_URL } from './fixtures';

const ORDINARY = 2; // a member of type 1
const VIP = 1; // 林小鹿, a member of type 2: the badges are buttons for her
/** Inside China: the mock's reverse geocoding places it in 杭州. */
const HANGZHOU = { latitude: 30.27, longitude: 120.15 };

interface ListedPlan {
  travel_id: number;
  member_type?: number;
}

/** The "/index" requests of a list kind in the mock's log, as their bodies. */
async function listRequests(type: number): Promise<{ page: number; city?: string }[]> {
  const log = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as { path: string; body: unknown }[];
  return log
    .filter((r) => r.path === '/index')
    .map((r) => r.body as { type: number; page: number; city?: string })
    .filter((body) => body.type === type);
}
const pagesOf = async (type: number) => (await listRequests(type)).map((body) => body.page);

/** One page of a list as the server answers it to the member. */
async function listPage(token: string, type: number, page: number): Promise<ListedPlan[]> {
  const answer = await fetch(`${MOCK_URL}/index`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ type, page, limit: 10 }),
  });
  return ((await answer.json()) as { data: { list: ListedPlan[] } }).data.list;
}

/** The page numbers a list is read in, to its end: the last page has fewer than 10 plans. */
async function allPages(token: string, type: number): Promise<number[]> {
  const pages: number[] = [];
  for (let n = 1; ; n += 1) {
    pages.push(n);
    if ((await listPage(token, type, n)).length < 10) return pages;
  }
}

async function openPlansTab(page: Page): Promise<Locator> {
  await page.getByRole('tablist').last().getByRole('tab', { name: '计划' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  return page.getByTestId('main-page');
}

/** The grid of the tab shown (each tab keeps its own, the hidden ones in the page too). */
const shownGrid = (page: Page) => page.locator('[data-testid="plan_grid"]:visible');

const cards = (page: Page) => shownGrid(page).locator('[data-testid^="plan-card-"][role="button"]');

/** Puts the pointer in the middle of the shown grid, where the wheel scrolls it; answers the grid's box. */
async function pointAtGrid(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await shownGrid(page).boundingBox();
  if (!box) throw new Error('no grid');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return box;
}

/** Turns the mouse wheel over the grid until the locator shows (the grid draws only what is near). */
async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  await pointAtGrid(page);
  for (let i = 0; i < 40 && !(await target.isVisible()); i += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(100);
  }
  await expect(target).toBeVisible();
}

/** Drags the list down from its top edge, as a finger pulls it to refresh. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
}

test('the latest plans load page 2 early, page on to their end and stop there; a pull-down reloads them', async ({
  browser,
}) => {
  await resetMock();
  const { token } = (await control('/__control/token', { memberId: ORDINARY })) as { token: string };
  const expected = await allPages(token, 1);
  expect(expected.length).toBeGreaterThanOrEqual(3);
  await resetMock(); // a fresh request log: only the app's requests from here on
  const me = await memberApp(browser, ORDINARY);
  const { page } = me;

  await openPlansTab(page);
  await expect(cards(page).first()).toBeVisible();
  // Page 2 is asked for while building the card five before the end of the first page, before any scroll.
  await expect.poll(() => pagesOf(1)).toEqual([1, 2]);
  await page.screenshot({ path: 'e2e-artifacts/plans-1-latest.png' });
  await expectAccessible(page, 'the latest plans');

  // Scrolling reads the list to its end, each page once.
  const grid = shownGrid(page);
  const box = await grid.boundingBox();
  if (!box) throw new Error('no grid');
  // The grid fills its tab down to the bottom bar, whatever boxes stand around it.
  const bottomBar = await page.getByRole('tablist').last().boundingBox();
  expect(box.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 0);
  expect(box.y + box.height).toBeCloseTo(bottomBar?.y ?? 0, 0);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60 && (await pagesOf(1)).length < expected.length; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(80);
  }
  await expect.poll(() => pagesOf(1)).toEqual(expected);
  // At the end more scrolling asks for nothing.
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 400);
  await page.waitForTimeout(800);
  expect(await pagesOf(1)).toEqual(expected);
  await page.screenshot({ path: 'e2e-artifacts/plans-2-latest-end.png' });

  // Back at the top, a pull-down reloads page 1.
  for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, -1000);
  await page.waitForTimeout(300);
  await pullDown(page, grid);
  await expect.poll(async () => (await pagesOf(1)).slice(expected.length)).toEqual([1, 2]);
  await expect(cards(page).first()).toBeVisible();
  expect(me.watched.pageErrors).toEqual([]);
});

test('on iOS the located city names its tab and lists its plans; the soon list draws the default badge', async ({
  browser,
}) => {
  await resetMock();
  // The server's switch off: the badges show (the seeded world has it on).
  await control('/__control/basic', { if_open: 0 });
  const me = await memberApp(browser, VIP, {
    url: WEB_IOS_URL,
    context: { geolocation: HANGZHOU, permissions: ['geolocation'] },
  });
  const { page } = me;
  const main = await openPlansTab(page);
  // No city yet: the city list sent nothing and nobody published in it.
  await page.getByRole('tab', { name: '同城' }).click();
  await expect(main.getByText('还没有人发布计划哦~')).toBeVisible();

  // On iOS the location has no address: the root page's request 3 s after start reports the position, the
  // server names its city, and the app keeps it for its next start.
  const storedCity = () =>
    page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('local_city'))?.[1] ?? '');
  await expect.poll(storedCity, { timeout: 10_000 }).toContain('杭州');
  expect(await listRequests(2)).toEqual([]);
  await page.reload();
  await openPlansTab(page);
  const cityTab = page.getByRole('tab', { name: '杭州' });
  await expect(cityTab).toBeVisible();
  await cityTab.click();
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first()).toContainText('杭州');
  // A pull-down asks for the city's plans again.
  await pullDown(page, shownGrid(page));
  await expect.poll(async () => (await listRequests(2)).filter((body) => body.page === 1).length).toBe(2);
  expect((await listRequests(2)).every((body) => body.city === '杭州')).toBe(true);
  await page.screenshot({ path: 'e2e-artifacts/plans-3-city.png' });
  await expectAccessible(page, 'the plans of the city');

  // The same author kind carries its own badge in the latest list and the default one in the soon list.
  const vipAuthor = async (type: number) =>
    (await listPage(me.token, type, 1)).find((plan) => plan.member_type === 2)?.travel_id;
  const latestId = await vipAuthor(1);
  const soonId = await vipAuthor(3);
  expect(latestId && soonId).toBeTruthy();

  await page.getByRole('tab', { name: '最新' }).click();
  await scrollUntilVisible(page, shownGrid(page).getByTestId(`plan-card-${latestId}-badge`));
  await expect(shownGrid(page).getByTestId(`plan-card-${latestId}-badge`)).toHaveText('Korva会员');

  await page.getByRole('tab', { name: '即将出行' }).click();
  await scrollUntilVisible(page, shownGrid(page).getByTestId(`plan-card-${soonId}-badge`));
  await expect(shownGrid(page).getByTestId(`plan-card-${soonId}-badge`)).toHaveText('VIP');
  await page.screenshot({ path: 'e2e-artifacts/plans-4-soon.png' });
  await expectAccessible(page, 'the plans that start soon');
  expect(me.watched.pageErrors).toEqual([]);
});

/** How far the grid's scroll area is scrolled. */
const gridOffset = (page: Page) =>
  shownGrid(page).evaluate((el) => {
    const scrolls = [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 1);
    return scrolls ? scrolls.scrollTop : -1;
  });

test('a card opens the plan detail, and back leads to the grid at the same place', async ({ browser }) => {
  await resetMock();
  const me = await memberApp(browser, ORDINARY);
  const { page } = me;
  await openPlansTab(page);
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => pagesOf(1)).toEqual([1, 2]);
  // Down the grid first: the place is what back must keep.
  const box = await pointAtGrid(page);
  for (let i = 0; i < 4; i += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await expect.poll(() => gridOffset(page)).toBeGreaterThan(600);
  await page.waitForTimeout(300);
  const offset = await gridOffset(page);
  // A card wholly in sight (the grid draws some beyond its edges too).
  const id = await page.evaluate(
    ({ top, bottom }) => {
      const all = Array.from(document.querySelectorAll('[data-testid^="plan-card-"][role="button"]'));
      const inSight = all.find((el) => {
        const r = el.getBoundingClientRect();
        const isCard = /^plan-card-\d+$/.test(el.getAttribute('data-testid') ?? '');
        return isCard && r.height > 0 && r.top >= top && r.bottom <= bottom;
      });
      return inSight?.getAttribute('data-testid') ?? null;
    },
    { top: box.y, bottom: box.y + box.height },
  );
  if (id === null) throw new Error('no card in sight');
  const card = page.getByTestId(id);
  const asked = (await pagesOf(1)).length;
  await card.click({ position: { x: 40, y: 40 } }); // on the cover, away from the avatar
  await expect(page.getByText('计划详情').first()).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/plans-5-detail.png' });

  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId(id)).toBeVisible();
  expect(Math.abs((await gridOffset(page)) - offset)).toBeLessThan(2);
  // Nothing was asked for again: the grid kept its pages.
  await page.waitForTimeout(500);
  expect((await pagesOf(1)).length).toBe(asked);
  expect(me.watched.pageErrors).toEqual([]);
});

test('each list keeps its own place across tab switches, and a sideways swipe changes the tab', async ({ browser }) => {
  await resetMock();
  await control('/__control/plans/seed', { count: 60 });
  const me = await memberApp(browser, ORDINARY);
  const { page } = me;
  await openPlansTab(page);
  await expect(cards(page).first()).toBeVisible();
  const box = await pointAtGrid(page);
  for (let i = 0; i < 4; i += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await expect.poll(() => gridOffset(page)).toBeGreaterThan(600);
  await page.waitForTimeout(300);
  const offset = await gridOffset(page);
  const asked = (await pagesOf(1)).length;

  // Which list is shown: the first card of the shown grid, or the city list's no-data text (no city known).
  const [soonFirst] = await listPage(me.token, 3, 1);
  const shown = async () =>
    (await page.getByText('还没有人发布计划哦~').isVisible())
      ? 'city'
      : await cards(page).first().getAttribute('data-testid');
  const soon = `plan-card-${soonFirst.travel_id}`;
  await page.getByRole('tab', { name: '即将出行' }).click();
  await expect.poll(shown).toBe(soon);
  expect(await gridOffset(page)).toBeLessThan(2); // its own grid, at its own top
  // Drags to the right go back tab by tab to the latest list, where it was left.
  const drag = async (dx: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, y + 4, { steps: 8 });
    await page.mouse.up();
  };
  await drag(-150); // the soon list is the last: nothing further
  await page.waitForTimeout(300);
  expect(await shown()).toBe(soon);
  await expect(page.getByTestId('plan-detail-page')).toHaveCount(0); // a drag is no tap
  await drag(150);
  await expect.poll(shown).toBe('city');
  await drag(150);
  // Only the latest grid was moved down.
  await expect.poll(async () => Math.abs((await gridOffset(page)) - offset)).toBeLessThan(2);
  expect(Math.abs((await gridOffset(page)) - offset)).toBeLessThan(2);
  await page.waitForTimeout(500);
  expect((await pagesOf(1)).length).toBe(asked);
  expect(me.watched.pageErrors).toEqual([]);
});

/** The plan-card buttons in the page, hidden lists and all. */
const cardButtons = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="plan-card-"][role="button"]')).filter((el) =>
        /^plan-card-\d+$/.test(el.getAttribute('data-testid') ?? ''),
      ).length,
  );

test('ten plan details opened and closed leave the plans tab as the first return left it (CPU ×4)', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  await resetMock();
  // Pages are left after those loaded, so a grid that asks again is seen.
  await control('/__control/plans/seed', { count: 200 });
  const me = await memberApp(browser, ORDINARY);
  const { page } = me;
  await openPlansTab(page);
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => pagesOf(1)).toEqual([1, 2]);
  const box = await pointAtGrid(page);
  // Six pages first (then back to the top), so that the openings below, a card further each time, come
  // nowhere near the early card of the last page.
  for (let i = 0; i < 300 && (await pagesOf(1)).length < 6; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(1000);
  for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(1000);
  // A slow machine, as the benchmark's: what a covered page still hears comes late, as on a phone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A card below the grid's edge: the tap first scrolls it into sight, and the detail covers the grid while
  // that scroll still ends (as a finger's tap right after a fling).
  const cardAtEdge = () =>
    page.evaluate(
      ({ bottom }) => {
        const cards = Array.from(document.querySelectorAll('[data-testid^="plan-card-"][role="button"]'))
          .filter((el) => /^plan-card-\d+$/.test(el.getAttribute('data-testid') ?? ''))
          .map((el) => ({ id: el.getAttribute('data-testid') ?? '', box: el.getBoundingClientRect() }));
        const below = cards.filter((c) => c.box.bottom > bottom + 40).sort((a, b) => a.box.top - b.box.top);
        return below[0]?.id;
      },
      { bottom: box.y + box.height },
    );

  // The browser's own counts, after a collection: what a card keeps but no longer shows (a picture it was
  // given and passed over before that loaded) or a subtree held after it left counts here, though the
  // card buttons stay the same.
  const domCounts = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
  };
  const settle = async () => {
    await page.waitForTimeout(1500);
    return { buttons: await cardButtons(page), pages: await pagesOf(1), ...(await domCounts()) };
  };
  let first: Awaited<ReturnType<typeof settle>> | null = null;
  for (let n = 0; n < 10; n += 1) {
    const id = await cardAtEdge();
    expect(id).toBeTruthy();
    await page.getByTestId(id).click({ noWaitAfter: true });
    const detail = page.getByTestId('plan-detail-page');
    await expect(detail).toBeVisible({ timeout: 30_000 });
    await expect(detail.getByText('计划详情').first()).toBeVisible({ timeout: 30_000 });
    await detail.getByTestId('app_bar_back').click({ noWaitAfter: true });
    await expect(detail).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    if (n === 0) first = await settle();
  }
  const last = await settle();
  if (!first) throw new Error('no first reading');
  test.info().annotations.push({
    type: 'counts',
    description: `nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}`,
  });
  expect({ buttons: last.buttons, pages: last.pages }).toEqual({ buttons: first.buttons, pages: first.pages });
  // Within 5 %: the cards drawn near the edge differ a little from one return to the next.
  expect(Math.abs(last.nodes - first.nodes)).toBeLessThanOrEqual(0.05 * first.nodes);
  expect(Math.abs(last.listeners - first.listeners)).toBeLessThanOrEqual(0.05 * first.listeners);
  expect(me.watched.pageErrors).toEqual([]);
});

/**
 * In the page: the largest stretch of the grid's window, in either column, that no card covers (px), or
 * null near the list's end (where the last cards and the footer leave room below them).
 */
const uncoveredStretch = async () => {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const grid = Array.from(document.querySelectorAll('[data-testid="plan_grid"]')).find(
    (el) => (el as HTMLElement).offsetParent !== null,
  );
  let view: HTMLElement | null = null;
  for (let el = grid?.querySelector('[data-testid^="plan-card-"]') ?? null; el; el = el.parentElement)
    if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') {
      view = el as HTMLElement;
      break;
    }
  if (!grid || !view) return null;
  if (view.scrollTop + view.clientHeight > view.scrollHeight - 1200) return null;
  const win = view.getBoundingClientRect();
  const boxes = Array.from(grid.querySelectorAll('[data-testid^="plan-card-"][role="button"]'))
    .filter((el) => /^plan-card-\d+$/.test(el.getAttribute('data-testid') ?? ''))
    .map((el) => el.getBoundingClientRect());
  const middle = win.left + win.width / 2;
  let worst = 0;
  for (const column of [boxes.filter((b) => b.right <= middle + 1), boxes.filter((b) => b.left >= middle - 1)]) {
    const spans = column
      .filter((b) => b.bottom > win.top && b.top < win.bottom)
      .map((b) => [Math.max(b.top, win.top), Math.min(b.bottom, win.bottom)])
      .sort((a, b) => a[0] - b[0]);
    // The top of the list (the padding above the first cards) is no gap.
    let reached = view.scrollTop < 20 ? win.top + 20 : win.top;
    for (const [top, bottom] of spans) {
      worst = Math.max(worst, top - reached);
      reached = Math.max(reached, bottom);
    }
    worst = Math.max(worst, win.bottom - reached);
  }
  return worst;
};

test('a fast scroll down the grid and back up always finds cards drawn in its window', async ({ browser }) => {
  test.setTimeout(120_000);
  await resetMock();
  await control('/__control/plans/seed', { count: 200 });
  const me = await memberApp(browser, ORDINARY);
  const { page } = me;
  await openPlansTab(page);
  await expect(cards(page).first()).toBeVisible();
  await pointAtGrid(page);
  const worst: number[] = [];
  for (const [turns, by] of [
    [30, 600],
    [30, -600],
  ]) {
    for (let i = 0; i < turns; i += 1) {
      await page.mouse.wheel(0, by);
      // What the next frame shows.
      const stretch = await page.evaluate(uncoveredStretch);
      if (stretch !== null) worst.push(stretch);
    }
  }
  expect(worst.length).toBeGreaterThan(20);
  // The gap between two cards of a column is a few px.
  expect(Math.max(...worst)).toBeLessThan(30);
  expect(me.watched.pageErrors).toEqual([]);
});
