/*
 * Checks the plan page from several sides: opening from the list or over another plan, pictures
 * and video, likes, comments with replies, blocking, and a description that carries markup. Most
 * tests sign in through memberApp, open the plans tab and then a card, because openPlan needs the
 * card to be on the current page. Delays set on /details in the mock server hold the detail back,
 * which lets a test tell what the app shows from data it already has from what the answer brings.
 * The mock server is reset before each test, so likes, comments and new plans don't carry over.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, expect, memberApp, MOCK_URL, openPlanBySearch, resetMock, test } from './fixtures';

const ME = 1; // 林小鹿
const BUSY_PLAN = 126; // 23 comments, the newest with 13 replies
const VIDEO_PLAN = 124;

async function openPlansTab(page: Page): Promise<void> {
  // The tab is picked by position, counted from 0, so this is the second one. A change in the
  // order of the tabs breaks the helper.
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
}

async function openPlan(page: Page, travelId: number): Promise<void> {
  const card = page.getByTestId(`plan-card-${travelId}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();
}

/** Closes the comment input with a tap on the scrim above it. */
async function closeInput(page: Page): Promise<void> {
  // A plain click would aim at the middle of the scrim. The position is measured from its top left
  // corner and stays near the top, clear of the input.
  await page.getByTestId('dialog_barrier').click({ position: { x: 195, y: 80 } });
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
}

const countLine = (page: Page) => page.getByTestId('plan-comment-count');
/**
 * Drops whatever isn't a digit: "共 36 条评论" becomes "36" and then 36. A text without digits would
 * give 0. The text is read once without retrying, so the count should have settled before.
 */
const commentCount = async (page: Page) => Number((await countLine(page).innerText()).replace(/\D+/g, ''));

test.beforeEach(async () => {
  await resetMock();
});

test('a plan opens from the plans tab with its list entry at once, then its detail; a picture previews full screen', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPlansTab(page);
  await expectAccessible(page, 'the plans tab');
  // The detail answers late: the list entry shows until it arrives.
  await control('/__control/fault', { path: '/details', delayMs: 1500, times: 1 });
  await openPlan(page, BUSY_PLAN);
  await expect(page.getByTestId('plan-title')).toHaveText('西湖边跨年');
  // The list entry brings no comment count, so 0 stands here until the delayed answer arrives.
  // This must be checked within those 1.5 s.
  await expect(countLine(page)).toHaveText('共 0 条评论');
  // 23 comments and the 13 replies to the newest one add up to 36.
  await expect(countLine(page)).toHaveText('共 36 条评论', { timeout: 10_000 });
  await expect(page.getByTestId('plan-author-line')).toContainText('3.50km');
  await page.screenshot({ path: 'e2e-artifacts/plan-detail-1-opened.png' });
  await expectAccessible(page, 'the plan detail');

  await page.getByTestId('plan-picture-0').click();
  await expect(page.getByTestId('media-preview')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/plan-detail-2-preview.png' });
  // The mouse wheel zooms the picture about its centre; a double click zooms it back to fit.
  const preview = page.getByTestId('image-preview').first();
  // The a of the matrix is the horizontal scale. An element without a transform yields the
  // identity matrix, so 1 means that the picture fits.
  const scaleOf = () => preview.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
  // The wheel event goes to wherever the pointer is, so the pointer has to be over the picture
  // first.
  await preview.hover();
  await page.mouse.wheel(0, -200);
  await expect.poll(scaleOf).toBeGreaterThan(1);
  await preview.dblclick();
  // Two digits allow a difference below 0.005, enough for rounding at the end of the zoom. Polling
  // covers the time the zoom takes.
  await expect.poll(scaleOf).toBeCloseTo(1, 2);
  // A single click closes the preview, whereas the double click before it only changed the zoom.
  await preview.click();
  await expect(page.getByTestId('media-preview')).toHaveCount(0);
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();

  expect(me.watched.pageErrors, 'page errors').toEqual([]);
  expect(me.watched.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
});

test('a like turns the heart red and counts one more; a second tap within a second is refused', async ({ browser }) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPlansTab(page);
  await openPlan(page, BUSY_PLAN);
  // Waiting for 36 means the detail has arrived. Otherwise the like count read next could still be
  // that of the list entry and change under the test.
  await expect(countLine(page)).toHaveText('共 36 条评论');
  const count = page.getByTestId('plan-like-count');
  const before = Number(await count.innerText());
  await page.getByTestId('plan-like').click();
  await expect(page.getByTestId('plan-like-filled')).toBeVisible();
  await expect(count).toHaveText(String(before + 1));
  // The refusal depends on this tap coming within a second of the first, so nothing slow, such as
  // a screenshot, should go between them.
  await page.getByTestId('plan-like').click();
  await expect(page.getByText('请勿频繁点赞', { exact: true })).toBeVisible();
  // The refused tap neither adds another like nor takes the first one back.
  await expect(count).toHaveText(String(before + 1));
  await page.screenshot({ path: 'e2e-artifacts/plan-detail-3-liked.png' });
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('comments: post, reply to a comment, page through 13 replies, delete an own comment', async ({ browser }) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPlansTab(page);
  await openPlan(page, BUSY_PLAN);
  await expect(countLine(page)).toHaveText('共 36 条评论');

  await page.getByRole('button', { name: '说些什么...' }).click();
  const field = page.getByRole('textbox', { name: '请输入评论内容' });
  await expect(field).toBeVisible();
  await expectAccessible(page, 'the comment input');
  await field.fill('一起去西湖跨年');
  await field.press('Enter');
  // Enter sends the comment and empties the field but leaves the input open, so it has to be
  // closed before the comments below can be tapped.
  await expect(field).toHaveValue('');
  await closeInput(page);
  await expect(page.getByText('一起去西湖跨年', { exact: true })).toBeVisible();

  // A tap on a comment answers it.
  await page.getByText('一起去西湖跨年', { exact: true }).click();
  // The same input now carries the name of the comment's author, which here is the signed-in
  // member, as the comment is their own.
  const replyField = page.getByRole('textbox', { name: '回复 林小鹿：' });
  await expect(replyField).toBeVisible();
  await replyField.fill('我订好票了');
  await replyField.press('Enter');
  // The reply sent, the input names no one any more.
  await expect(page.getByRole('textbox', { name: '请输入评论内容' })).toHaveValue('');
  await closeInput(page);
  await expect(page.getByText('我订好票了', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/plan-detail-4-replied.png' });

  // The comment with 13 replies, after the own one: a page of 10, then the last 3, then it folds.
  const more = page.getByRole('button', { name: '更多评论' });
  // Waits for both buttons so that index 1 is sure to mean the second comment; with just one there
  // it would point at nothing.
  await expect(more).toHaveCount(2);
  await more.nth(1).click();
  await expect(page.getByText('第10条回复', { exact: true })).toBeVisible();
  // Reply 11 must still be absent, which shows that the first tap loaded ten replies and not all
  // 13.
  await expect(page.getByText('第11条回复', { exact: true })).toHaveCount(0);
  await more.nth(1).click();
  await expect(page.getByText('第13条回复', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '收起' })).toHaveCount(1);
  await page.screenshot({ path: 'e2e-artifacts/plan-detail-5-replies.png' });

  // A long press on the own comment offers 删除; the count drops by one.
  const before = await commentCount(page);
  // Holds the mouse button down for 900 ms, which counts as a long press. A short click on the
  // same text would open the reply input instead.
  await page.getByText('一起去西湖跨年', { exact: true }).click({ delay: 900 });
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('一起去西湖跨年', { exact: true })).toHaveCount(0);
  // The deleted comment had a reply, yet the count goes down by one and not by two.
  await expect(countLine(page)).toHaveText(`共 ${before - 1} 条评论`);

  expect(me.watched.pageErrors, 'page errors').toEqual([]);
  expect(me.watched.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
});

test('a video plan shows its player; 屏蔽 from the menu goes back to the refreshed list', async ({ browser }) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPlansTab(page);
  await openPlan(page, VIDEO_PLAN);
  await expect(page.getByTestId('plan-video')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(1);
  // Above 0 the browser knows at least the video's metadata, so the file was really fetched and
  // read. That happens some time after the element appears, hence the poll.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e-artifacts/plan-detail-6-video.png' });

  await page.getByTestId('plan-detail-menu').click();
  await expectAccessible(page, 'the plan menu');
  await page.getByRole('button', { name: '屏蔽' }).click();
  await expect(page.getByText('屏蔽成功', { exact: true })).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('plan-detail-page')).toHaveCount(0);
  // The card must be gone from the list behind the plan too; going back alone would leave it
  // there.
  await expect(page.getByTestId(`plan-card-${VIDEO_PLAN}`)).toHaveCount(0);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('a description with a script and an onerror attribute shows its text only, runs nothing and reaches no other host', async ({
  browser,
}) => {
  // A member who may publish more plans writes the description.
  const { token } = (await control('/__control/token', { memberId: 5 })) as { token: string };
  // Each part that could run leaves a trace: the script and the onerror set window.__ran and open
  // an alert. The picture's address lies on another host, so loading it would show up among the
  // outside requests. The plain texts at both ends show that the content around these parts is
  // kept.
  const contents =
    '<p>白天灵隐寺</p><script>window.__ran = true; alert("script")</script>' +
    '<img src="https://elsewhere.test/p.png" onerror="window.__ran = true; alert(1)"><p onclick="alert(2)">晚上看烟花</p>';
  const answer = await fetch(`${MOCK_URL}/addTravel`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({
      start_city: '上海',
      end_city: '杭州',
      start_time: '2030-01-01 08:00:00',
      end_time: '2030-01-03 08:00:00',
      max_number: '4',
      title: '带脚本的描述',
      contents,
    }),
  });
  // The id is given by the server, so it is taken from the answer to find the new plan's card. An
  // answer without data makes this line throw.
  const travelId = ((await answer.json()) as { data: { travel_id: number } }).data.travel_id;

  const me = await memberApp(browser, ME);
  const { page } = me;
  const dialogs: string[] = [];
  // Has to be in place before the plan is opened. Once a listener exists Playwright no longer
  // dismisses dialogs by itself, and an open alert would block the page, so the listener does it.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openPlansTab(page);
  await openPlan(page, travelId);
  const description = page.getByTestId('plan-description');
  // The visible text is awaited first: before the description is drawn, the checks that something
  // is absent would pass for no reason.
  await expect(description).toContainText('白天灵隐寺');
  await expect(description).toContainText('晚上看烟花');
  await expect(description).not.toContainText('alert');
  // Inline scripts only, narrowed to the one from the description, so other scripts on the page
  // don't count.
  await expect(page.locator('script:not([src])').filter({ hasText: '__ran' })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  await page.screenshot({ path: 'e2e-artifacts/plan-detail-7-html.png' });
  expect(dialogs).toEqual([]);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
  expect(me.watched.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
});

test("plans over one another through the author's profile: each page keeps its own plan", async ({ browser }) => {
  const A_PLAN = 103; // by 陈一舟, who also posted 104
  const B_PLAN = 104;
  const me = await memberApp(browser, ME);
  const { page } = me;
  // Opened pages stay in the document one after another, so the last plan page is the one on top.
  const top = () => page.getByTestId('plan-detail-page').last();
  const back = () => page.getByRole('button', { name: '返回' }).last().click();
  await openPlanBySearch(page, '稻城', A_PLAN);
  // The author line comes with the detail only.
  await expect(top().getByTestId('plan-author-line')).toContainText(/km|保密/);
  // Kept for the end of the test, where the first plan must show the very same line again.
  const authorLine = await top().getByTestId('plan-author-line').innerText();
  await top().getByTestId('plan-author').click();
  const profile = page.getByTestId('user-detail-page');
  await expect(profile).toBeVisible();

  // A plan of the profile answers late; it is left at once for another, which keeps its own plan.
  await control('/__control/fault', { path: '/details', delayMs: 2000, times: 1 });
  await profile.getByTestId(`plan-card-${A_PLAN}`).click();
  // Two plan pages now: the first one still lies beneath the profile.
  await expect(page.getByTestId('plan-detail-page')).toHaveCount(2);
  await back();
  await expect(page.getByTestId('plan-detail-page')).toHaveCount(1);
  await profile.getByTestId(`plan-card-${B_PLAN}`).click();
  await expect(top().getByTestId('plan-title')).toHaveText('周末去重庆吃火锅');
  // Longer than the delay of 2 s, so the late answer for the plan that was left has had time to
  // arrive. The title is then checked again, as that answer must not overwrite the plan now open.
  await page.waitForTimeout(2500);
  await expect(top().getByTestId('plan-title')).toHaveText('周末去重庆吃火锅');
  await expectAccessible(page, 'a plan opened over another');

  // Back on the first plan, whose load again answers late: it shows its plan at once.
  await control('/__control/fault', { path: '/details', delayMs: 2000, times: 1 });
  // The first step back leaves the second plan for the profile, the next one leaves the profile
  // for the first plan.
  await back();
  await expect(profile).toBeVisible();
  await back();
  await expect(page.getByTestId('user-detail-page')).toHaveCount(0);
  // The limit of 1 s is shorter than the delay of 2 s, so the line can't come from the new answer;
  // the page must have kept it.
  await expect(top().getByTestId('plan-author-line')).toHaveText(authorLine, { timeout: 1000 });
  await expect(top().getByTestId('plan-title')).toHaveText('稻城亚丁冬季徒步');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});
