import { expectAccessible } from './axe';
import { expect, memberApp, resetMock, test } from './fixtures';

const ME = 1; // 林小鹿

test('plan search: a hot city lists its plans, a keyword without plans says so, the history keeps both', async ({
  browser,
}) => {
  await resetMock();
  const { page, watched } = await memberApp(browser, ME);
  const openSearch = async () => {
    await page.getByRole('tab', { name: '计划' }).click();
    await page.getByRole('button', { name: '搜索' }).click();
    const search = page.getByTestId('plan-search-page');
    await expect(search).toBeVisible();
    return search;
  };

  // Before a search: the hot start cities of the server, no history yet.
  let search = await openSearch();
  const hangzhou = search.getByRole('button', { name: '杭州', exact: true });
  await expect(hangzhou).toBeVisible();
  await expect(search.getByRole('button', { name: '成都', exact: true })).toBeVisible();
  await expect(search.getByTestId('search-history')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/plan-search-1-default.png' });
  await expectAccessible(page, 'the plan search before a search');

  // A chip searches its city: the box holds it and the matching plans show.
  await hangzhou.click();
  const box = search.getByLabel('出发地/目的地/标题');
  await expect(box).toHaveValue('杭州');
  await expect(search.locator('[data-testid^="plan-card-"]').first()).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/plan-search-2-results.png' });
  await expectAccessible(page, 'the plan search results');

  // A keyword that no plan holds: the no-data text with that keyword.
  await box.fill('xyz');
  await box.press('Enter');
  await expect(search.getByText("没有包含关键词'xyz'的出行计划")).toBeVisible();
  await expectAccessible(page, 'a plan search without results');

  // Closed and opened again: both keywords in the history, the newest first.
  await search.getByRole('button', { name: '取消' }).click();
  await expect(search).toHaveCount(0);
  search = await openSearch();
  const history = search.getByTestId('search-history');
  await expect(history.getByRole('button', { name: /^(xyz|杭州)$/ })).toHaveText(['xyz', '杭州']);
  await page.screenshot({ path: 'e2e-artifacts/plan-search-3-history.png' });
  await expectAccessible(page, 'the plan search with its history');

  expect(watched.pageErrors, 'page errors').toEqual([]);
  expect(watched.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
});
