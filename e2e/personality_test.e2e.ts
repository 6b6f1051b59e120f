/*
 * Plays through the travel personality test as a member without a result: intro, twelve questions,
 * result poster, sharing and retaking, and then opens another member's stored result from their
 * profile. The question page moves on only when an answer is chosen, so the helper answer waits
 * for the choice before it goes on. Next to what the pages show, the tests read the mock server's
 * request log, which tells a result fetched from the server from one drawn with data the app
 * already had. The mock server is reset before each test, so the log starts without requests of an
 * earlier one.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expectAssetPicture } from './drawn';
import { control, dialogReady, expect, memberApp, MOCK_URL, openPlanBySearch, resetMock, test } from './fixtures';

const ME = 1; // 林小鹿, without a test result
const FREE_PLAN = 104; // by member 2, 陈一舟, who has a stored result

/** The intro opens from the home tab's banner of type 2, another member's result from the "查看详情" row of their profile. */

test.beforeEach(async () => {
  await resetMock();
});

/**
 * Returns just the bodies for an exactly equal path, read once without retrying. Where the request
 * may still be on its way, callers wrap this in expect.poll.
 */
async function requested(path: string): Promise<unknown[]> {
  const all = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as { path: string; body: unknown }[];
  return all.filter((r) => r.path === path).map((r) => r.body);
}

/** The home tab's banner of type 2 opens the intro. */
async function openTestFromBanner(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).click();
  // first() keeps strict mode from failing if the banner's button is in the page more than once.
  await page.getByRole('button', { name: '测测你的旅行性格' }).first().click();
  await expect(page.getByTestId('test-page')).toBeVisible();
}

const testing = (page: Page) => page.getByTestId('testing-page');

/** Chooses an answer and goes on. */
async function answer(page: Page, letter: string): Promise<void> {
  // Matches an accessible name that begins with the letter and a space, so "A" picks the first
  // option and not one with an A somewhere in its text.
  const option = testing(page).getByRole('radio', { name: new RegExp(`^${letter} `) });
  await option.click();
  // Without a registered choice 下一题 only shows the hint and stays on the question, so the check
  // has to pass before the next click.
  await expect(option).toBeChecked();
  await testing(page).getByRole('button', { name: '下一题' }).click();
}

test('the test from a home banner: the intro, "请选择答案~" without a choice, twelve answers with one step back, the poster shared', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openTestFromBanner(page);
  const intro = page.getByTestId('test-page');
  await expect(intro.getByRole('heading', { name: '旅行性格测试' })).toBeVisible();
  await expect(intro.getByText('测试结果仅供娱乐参考')).toBeVisible();
  await expectAssetPicture(intro, 'test_page_bg');
  await expectAccessible(page, 'the intro');
  await page.screenshot({ path: 'e2e-artifacts/test-1-intro.png' });

  await intro.getByRole('button', { name: '开启测试' }).click();
  await expect(testing(page)).toBeVisible();
  await expect(page.getByTestId('test-page')).toHaveCount(0);
  await expect(testing(page).getByTestId('testing-progress')).toHaveText('1/12');
  await expectAssetPicture(testing(page), 'testing_bg');
  await testing(page).getByRole('button', { name: '下一题' }).click();
  await expect(page.getByText('请选择答案~', { exact: true })).toBeVisible();
  // The counter must not have moved: a refused 下一题 leaves the member on question 1.
  await expect(testing(page).getByTestId('testing-progress')).toHaveText('1/12');
  await expectAccessible(page, 'a question');
  await page.screenshot({ path: 'e2e-artifacts/test-2-question.png' });

  // Mostly "A", the first answer: 荒野探险家 leads.
  await answer(page, 'A');
  // Two answers lead from 1/12 to 3/12. One step back gives 2/12 with B still chosen, and the D
  // below replaces it and leads to 3/12 again.
  await answer(page, 'B');
  await expect(testing(page).getByTestId('testing-progress')).toHaveText('3/12');
  await testing(page).getByRole('button', { name: '上一题' }).click();
  await expect(testing(page).getByTestId('testing-progress')).toHaveText('2/12');
  await expect(testing(page).getByRole('radio', { name: /^B / })).toBeChecked();
  await page.screenshot({ path: 'e2e-artifacts/test-3-back.png' });
  await answer(page, 'D');
  // Questions 1 and 2 are done, so i runs from 3 to 12 for ten more answers. In all that makes
  // eleven times A and one D.
  for (let i = 3; i <= 12; i += 1) {
    // Waits until the counter has reached this question; otherwise the A could still land on the
    // one before.
    await expect(testing(page).getByTestId('testing-progress')).toHaveText(`${i}/12`);
    await answer(page, 'A');
  }

  const result = page.getByTestId('test-result-page');
  await expect(result).toBeVisible();
  await expect(testing(page)).toHaveCount(0);
  // The request may reach the log later than the page shows, hence the poll. Length 1 means the
  // twelve answers lead to one request.
  await expect.poll(() => requested('/getQuizzesRsult')).toHaveLength(1);
  await expect(result.getByTestId('test-poster-caption')).toHaveText('"林小鹿"的旅行人格');
  await expect(result.getByText('你热爱挑战', { exact: false })).toBeVisible();
  const labels = result.locator('[data-testid^="radar-label-"]');
  // evaluateAll doesn't wait for elements, so all six labels must be there before their sizes are
  // read.
  await expect(labels).toHaveCount(6);
  const sizes = await labels.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).fontSize));
  // Exactly one label may stand out at 16px. The joined sizes are the message, so a failure shows
  // what all six had.
  expect(
    sizes.filter((s) => s === '16px'),
    sizes.join(),
  ).toHaveLength(1);
  await expect(result.locator('[data-testid="radar-score-area"] polygon')).toHaveCount(1);
  for (const name of ['test_title', 'test_app_icon', 'test_to_test']) await expectAssetPicture(result, name);
  await expectAccessible(page, 'the result');
  await page.screenshot({ path: 'e2e-artifacts/test-4-result.png' });

  // Opens the sheet afresh for each of the three ways to share, and returns it once its dialog is
  // ready to be clicked.
  const share = async () => {
    await result.getByRole('button', { name: '立即分享' }).click();
    await dialogReady(page, '分享到：');
    return page.getByRole('dialog', { name: '分享到：' });
  };
  let sheet = await share();
  await expect(sheet.getByText('分享到：')).toBeVisible();
  await expectAccessible(page, 'the share sheet');
  await page.screenshot({ path: 'e2e-artifacts/test-5-share-sheet.png' });
  // Listening starts before the click and is awaited after it; a listener added afterwards could
  // miss the download and wait until the timeout.
  let download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '保存到相册' }).click();
  expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/);

  sheet = await share();
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await dialogReady(page, '模拟微信分享');
  await page.screenshot({ path: 'e2e-artifacts/test-6-wechat.png' });
  await page.getByRole('dialog', { name: '模拟微信分享' }).getByRole('button', { name: '完成分享' }).click();
  await expect(page.getByText('分享成功', { exact: true })).toBeVisible();

  sheet = await share();
  download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '更多' }).click();
  // Looser than the check for 保存到相册, which wants digits only: here any name ending in .png will
  // do.
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await page.screenshot({ path: 'e2e-artifacts/test-7-shared.png' });

  await result.getByRole('button', { name: '重新测试' }).click();
  await expect(page.getByTestId('test-page')).toBeVisible();
  await expect(page.getByTestId('test-result-page')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/test-8-retake.png' });
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test("another member's profile → 查看详情: their poster without asking the server, and 立即测试", async ({
  browser,
}) => {
  await control('/__control/reset', {});
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPlanBySearch(page, '重庆', FREE_PLAN);
  await page.getByTestId('plan-author').click();
  await page.getByRole('button', { name: '查看详情' }).first().click();
  const result = page.getByTestId('test-result-page');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('test-poster-caption')).toHaveText('"陈一舟"的旅行人格');
  await expect(result.locator('[data-testid="radar-score-area"] polygon')).toHaveCount(1);
  await expect(result.getByRole('button', { name: '立即测试' })).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/test-9-profile-result.png' });
  // Checked once caption and chart are drawn, so a request needed to draw them would already be in
  // the log.
  expect(await requested('/getQuizzesRsult')).toEqual([]);
  await result.getByRole('button', { name: '立即测试' }).click();
  await expect(page.getByTestId('test-page')).toBeVisible();
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});
