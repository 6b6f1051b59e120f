import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';

const ME = 1; // 林小鹿

interface Logged {
  path: string;
  body: Record<string, unknown> | null;
}

async function logged(path: string): Promise<Logged[]> {
  const log = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as Logged[];
  return log.filter((r) => r.path === path);
}

const home = (page: Page) => page.getByTestId('home-page');
/** The rows of a list of people nearby, by their member ids. */
const rowsIn = (page: Page, scope: string) => page.getByTestId(scope).locator('[data-testid^="near-user-"]');

async function openHome(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible();
  await expect(rowsIn(page, 'home-page').first()).toBeVisible();
}

test('the home tab: banner, travellers, people nearby, filters, the nearby page and the reload', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  await resetMock();
  const { page, watched } = await memberApp(browser, ME);

  // 1. The banner, the strip and the people nearby under their headings.
  await openHome(page);
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await expect(home(page).getByRole('heading', { name: '旅行中' })).toBeVisible();
  await expect(home(page).locator('[data-testid^="travel-card-"]').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '时间：1天内' })).toBeVisible();
  await expect(page.getByRole('button', { name: '性别：不限' })).toBeVisible();
  // The first page with the default filters (the row at count − 2, once drawn, asks for the next one).
  expect((await logged('/indexDistanceMember'))[0].body).toEqual({ active_time: 3, page: 1, lang: 'zh' });
  await expectAccessible(page, 'the home tab');
  await page.screenshot({ path: 'e2e-artifacts/home-1-tab.png' });

  // 2. Women only; the choice outlives a reload.
  await expect(page.getByTestId('near-user-26')).toBeVisible(); // 陈…: the nearest man
  await page.getByRole('button', { name: '性别：不限' }).click();
  await expectAccessible(page, 'the sex menu');
  await page.getByTestId('home-menu-sex').getByRole('button', { name: '女' }).click();
  await expect(page.getByRole('button', { name: '性别：女' })).toBeVisible();
  await expect(page.getByTestId('near-user-31')).toBeVisible();
  await expect(page.getByTestId('near-user-26')).toHaveCount(0);
  expect((await logged('/indexDistanceMember')).map((r) => r.body)).toContainEqual({
    active_time: 3,
    page: 1,
    lang: 'zh',
    sex: '女',
  });
  await page.reload();
  await openHome(page);
  await expect(page.getByRole('button', { name: '性别：女' })).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/home-2-women.png' });

  // 3. A web page banner opens its page with its title; the mini program opens the simulated sheet.
  await page.getByTestId('home-banner').getByRole('button', { name: '用户协议' }).click();
  const web = page.getByTestId('protocol-page');
  await expect(web).toBeVisible();
  await expect(web).toContainText('用户协议');
  await page.screenshot({ path: 'e2e-artifacts/home-3-web-page.png' });
  await page.goBack();
  await openHome(page);
  await page.getByTestId('home-banner').getByRole('button', { name: 'gh_korva_trip' }).click();
  const sheet = page.getByTestId('simulated-mini-program');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('pages/index/index?from=banner');
  expect(await page.evaluate(() => (window as unknown as { __miniPrograms?: unknown[] }).__miniPrograms)).toEqual([
    { userName: 'gh_korva_trip', path: 'pages/index/index?from=banner', miniProgramType: 0 },
  ]);
  await page.screenshot({ path: 'e2e-artifacts/home-3-mini-program.png' });
  await sheet.getByRole('button', { name: '返回应用' }).click();
  await expect(sheet).toHaveCount(0);

  // 4. The nearby travellers: 3 hours, any sex, travelling; "不限" widens the list, the end loads page 2.
  await home(page).getByRole('button', { name: '查看全部' }).click();
  const nearby = page.getByTestId('travel-show-page');
  await expect(nearby).toBeVisible();
  await expect(nearby.getByRole('button', { name: '时间：3小时内' })).toBeVisible();
  await expect(nearby.getByRole('button', { name: '性别：不限' })).toBeVisible();
  await expect(nearby.getByRole('button', { name: '状态：旅行中' })).toBeVisible();
  await expect(rowsIn(page, 'travel-show-page').first()).toBeVisible();
  const travelling = await rowsIn(page, 'travel-show-page').count();
  await expectAccessible(page, 'the nearby travellers');
  await nearby.getByRole('button', { name: '状态：旅行中' }).click();
  await nearby.getByTestId('travel-panel-status').getByRole('button', { name: '不限' }).click();
  await expect(nearby.getByRole('button', { name: '状态：不限' })).toBeVisible();
  await expect.poll(async () => rowsIn(page, 'travel-show-page').count()).toBeGreaterThan(travelling);
  const list = nearby.getByTestId('travel-show-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 600);
        return (await logged('/indexDistanceMember')).some((r) => r.body?.page === 2 && r.body.if_travel === undefined);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.screenshot({ path: 'e2e-artifacts/home-4-nearby.png' });
  await page.goBack();
  await openHome(page);

  // 5. A second tap on the tab reloads once; a third within a second does not.
  const homeTab = page.getByRole('tablist').last().getByRole('tab').first();
  // The third tap follows the second at once, as plain mouse clicks: waiting for the reload's request, or
  // for the tab to settle before each click, could take more than the second on a busy machine.
  const before = (await logged('/travelIndex')).length;
  const tab = await homeTab.boundingBox();
  if (!tab) throw new Error('no home tab');
  const firstTap = Date.now();
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  expect(Date.now() - firstTap, 'the two taps within a second').toBeLessThan(1000);
  await expect.poll(async () => (await logged('/travelIndex')).length).toBe(before + 1);
  await page.waitForTimeout(300);
  expect((await logged('/travelIndex')).length).toBe(before + 1);
  await page.screenshot({ path: 'e2e-artifacts/home-5-reload.png' });

  // 6. A filter change whose answer comes too late says so.
  await control('/__control/fault', { path: '/indexDistanceMember', delayMs: 11000, times: 1 });
  await page.getByRole('button', { name: '时间：1天内' }).click();
  await page.getByTestId('home-menu-time').getByRole('button', { name: '1小时内' }).click();
  await expect(page.getByText('获取推荐用户超时')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e-artifacts/home-6-timeout.png' });

  expect(watched.pageErrors, 'page errors').toEqual([]);
  expect(watched.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
});
