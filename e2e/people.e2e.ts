/*
 * Drives the app in a real browser as one signed-in member and checks what it does with other
 * members: opening their profiles, following, greeting, reporting, blocking and removing them from
 * lists. The tests take a signed-in page from memberApp, move through the pages with the helpers
 * below and compare what is shown with the request log of the mock server. Data and log both live
 * in that server, so they are shared by the tests and reset before each one. The helpers build on
 * each other: openFans has to come before openFanProfile, and a row must be on screen before
 * slide.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';

const ME = 1; // 林小鹿
const FAN = 3; // 周屿 follows ME; ME does not follow back
const MUTUAL = 2; // 陈一舟 and ME follow each other

/**
 * Talks to the mock server directly with the member's token, so a test can change that member's
 * state without going through the pages. The HTTP status is not looked at, and an answer that
 * isn't JSON makes the call throw.
 */
async function post(path: string, token: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${MOCK_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Fetches the whole log on each call and keeps the entries whose path is exactly equal, in the
 * order of the log. A call is a snapshot without retries, so first wait for something on the page
 * that shows the request has been made.
 */
async function requests(path: string): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const log = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  return log.filter((entry) => entry.path === path);
}

/**
 * The number ending the test id tells two lists apart that share one page: 1 is the fans list
 * here, 0 the friends list in the last test.
 */
const fansPage = (page: Page) => page.getByTestId('user-relationship-page-1');
const profile = (page: Page) => page.getByTestId('user-detail-page');
const bar = (page: Page) => page.getByTestId('profile-bar');

/** The messages tab's "新增关注" tile: the fans list. */
async function openFans(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByText('新增关注', { exact: true }).click();
  await expect(fansPage(page)).toBeVisible();
  // The page can be visible before its rows are loaded. Callers click or slide this row next, and
  // slide measures it, so the row itself is awaited too.
  await expect(fansPage(page).getByTestId(`relation-row-${FAN}`)).toBeVisible();
}

/** Opens a fan's profile from the fans list and waits for the server's profile. */
async function openFanProfile(page: Page, memberId = FAN): Promise<void> {
  // The fans list must already be open, since the row is looked up inside it.
  await fansPage(page).getByTestId(`relation-row-${memberId}`).click();
  await expect(profile(page)).toBeVisible();
  // The bar is absent while a profile shows just the record of its row, as the nearby test checks,
  // so its appearance means the server's profile has arrived.
  await expect(bar(page)).toBeVisible();
}

/** Slides a row to the left with the mouse. */
async function slide(page: Page, testId: string): Promise<void> {
  const row = page.getByTestId(testId);
  // boundingBox gives null for a row that isn't visible, and the assertion would then fail at
  // box.x. Callers therefore wait for the row first.
  const box = (await row.boundingBox())!;
  // Starts 20 px inside the right edge and ends 200 px further left, at half the row's height. For
  // a row at x = 0 and 390 wide the pointer goes from 370 over 270 to 170.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps per 100 px send a move event about every 12.5 px, so the row gets a gradual drag
  // instead of one jump.
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width - 220, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

test.beforeEach(async () => {
  // Checks such as toEqual([FAN]) compare the complete list of requests for a path, so entries
  // left by an earlier test would break them.
  await resetMock();
});

test("a nearby row of the home page: the row's record at once, then the server's profile; plans and posts", async ({
  browser,
}) => {
  const NEAR = 26;
  const me = await memberApp(browser, ME);
  const { page } = me;
  const row = page.getByTestId('home-page').getByTestId(`near-user-${NEAR}`);
  await expect(row).toBeVisible();
  // The profile's answer waits, so the row's record shows first.
  await control('/__control/fault', { path: '/checkUser', delayMs: 2500, times: 1 });
  // The delay has to be set before this click, because the click is what makes the app ask for the
  // profile.
  await row.getByRole('button').first().click();
  await expect(profile(page)).toBeVisible();
  await expect(profile(page).getByText(/的资料$/)).toBeVisible();
  // This holds only while the answer is held back for 2.5 s, so slow steps don't belong between
  // the click and this check.
  await expect(bar(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/people-0-row-record.png' });
  await expect(bar(page)).toBeVisible({ timeout: 10_000 });
  await expect(profile(page).getByRole('button', { name: '更多' })).toBeVisible();
  // toContain leaves room for /checkUser requests about other members. The two checks below take
  // the last entry, and ?. turns an empty log into a plain mismatch with 26 instead of a
  // TypeError.
  expect((await requests('/checkUser')).map((r) => r.body.member_id)).toContain(NEAR);
  expect((await requests('/myTravel')).at(-1)?.body.member_id).toBe(NEAR);
  expect((await requests('/dynamic')).at(-1)?.body.member_id).toBe(NEAR);
  await expectAccessible(page, "a nearby member's profile");
  await profile(page)
    .getByRole('tab', { name: /^日记 / })
    .click();
  // Whether the member has posts is left open: the empty text or a first card will do. first() is
  // needed because a locator matching several cards fails in strict mode.
  await expect(
    profile(page).getByText('暂无日记攻略').or(profile(page).locator('[data-testid^="post-card-"]').first()),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/people-0-posts.png' });
  await profile(page)
    .getByRole('tab', { name: /^出行计划 / })
    .click();
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test("a fan's profile: follow and unfollow; a refused greeting offers the VIP page, the alert waits beneath", async ({
  browser,
}) => {
  await control('/__control/member', { member_id: ME, member_type: 1 });
  const me = await memberApp(browser, ME);
  const { page, token } = me;
  // The greetings of the day are used up.
  for (let i = 0; i < 3; i += 1) await post('/sayhi', token, { userid: 4, type: 'user_detail' });
  await openFans(page);
  await expectAccessible(page, 'the fans list');
  await page.screenshot({ path: 'e2e-artifacts/people-1-fans.png' });

  await openFanProfile(page);
  await expect(profile(page).getByText('周屿的资料')).toBeVisible();
  await expect(profile(page).getByRole('tab', { name: /^出行计划 / })).toBeVisible();
  await expectAccessible(page, 'the profile');
  await page.screenshot({ path: 'e2e-artifacts/people-2-profile.png' });
  await profile(page)
    .getByRole('tab', { name: /^日记 / })
    .click();
  await page.screenshot({ path: 'e2e-artifacts/people-3-posts.png' });

  // exact matters here: 关注 is also part of 取消关注, so without it the button would be found in both
  // states and the check after unfollowing would prove nothing.
  await bar(page).getByRole('button', { name: '关注', exact: true }).click();
  await expect(bar(page).getByRole('button', { name: '取消关注' })).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/people-4-followed.png' });
  await bar(page).getByRole('button', { name: '取消关注' }).click();
  await expect(bar(page).getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // One entry in each list also shows that a single tap sent a single request.
  expect((await requests('/addAttention')).map((r) => r.body.member_id)).toEqual([FAN]);
  expect((await requests('/delAttention')).map((r) => r.body.member_id)).toEqual([FAN]);

  // This is the first greeting to this fan but the fourth of the day: the three above went to
  // member 4, and the limit counts them together.
  await bar(page).getByRole('button', { name: '打招呼' }).click();
  const alert = page.getByRole('dialog', { name: '提示' });
  await expect(alert).toContainText('普通用户每天最多打招呼3次');
  await expectAccessible(page, 'the VIP offer');
  await page.screenshot({ path: 'e2e-artifacts/people-5-offer.png' });
  await alert.getByRole('button', { name: '确定开通' }).click();
  await expect(page.getByTestId('web-vip-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('web-vip-page')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('report from the profile: 提交 without a reason asks for one; with one the report goes and the page closes', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openFans(page);
  await openFanProfile(page);
  await profile(page).getByRole('button', { name: '更多' }).click();
  const sheet = page.getByRole('dialog');
  await expectAccessible(page, 'the profile menu');
  await sheet.getByRole('button', { name: '举报' }).click();
  const report = page.getByTestId('report-page');
  await expect(report).toBeVisible();
  await expectAccessible(page, 'the report page');
  await report.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择举报类型', { exact: true })).toBeVisible();
  // The hint is on screen by now, so the empty log shows that the missing reason is caught in the
  // app before anything is sent.
  expect(await requests('/reportMember')).toEqual([]);
  await report.getByRole('radio', { name: '广告内容' }).click();
  await report.getByRole('textbox', { name: '举报描述' }).fill('发广告');
  // 发广告 has three characters, hence 3 of 200.
  await expect(report.getByTestId('report_counter')).toHaveText('3/200');
  await page.screenshot({ path: 'e2e-artifacts/people-6-report.png' });
  await report.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('举报成功！稍后管理员将受理!', { exact: true })).toBeVisible();
  await expect(report).toHaveCount(0);
  await expect(profile(page)).toBeVisible();
  // Bodies are compared whole, so an extra or missing field fails the test as well as a second
  // report.
  expect((await requests('/reportMember')).map((r) => r.body)).toEqual([
    { report_id: FAN, type: 1, ways: '广告内容', contents: '发广告' },
  ]);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('block from the profile: 拉黑成功, the profile closes and the fans list is loaded again without the member', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openFans(page);
  await openFanProfile(page);
  await profile(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '拉黑' }).click();
  await expect(page.getByText('拉黑成功', { exact: true })).toBeVisible();
  await expect(profile(page)).toHaveCount(0);
  await expect(fansPage(page).getByTestId(`relation-row-${FAN}`)).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/people-7-blocked.png' });
  expect((await requests('/sealMember')).map((r) => r.body)).toEqual([{ del_member_id: FAN }]);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('fans: a row slid with the mouse removes the fan at once; mutual follows ask "确定不再考虑了" first', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openFans(page);
  // 25 fans: the first page of 20 leaves the list open, and the refresher asks for the rest.
  await expect(fansPage(page).getByText(/^\d+人$/)).toHaveText('25人');
  // The button 移除粉丝 used next belongs to the slid row, so the slide has to come first.
  await slide(page, `relation-row-${FAN}`);
  await fansPage(page).getByTestId(`relation-row-${FAN}`).getByRole('button', { name: '移除粉丝' }).click();
  await expect(fansPage(page).getByTestId(`relation-row-${FAN}`)).toHaveCount(0);
  // Reloaded from page 1: its 20 rows, or with the rest too once the refresher asked for them.
  await expect(fansPage(page).getByText(/^\d+人$/)).toHaveText(/^(20|24)人$/);
  expect((await requests('/delFans')).map((r) => r.body)).toEqual([{ member_id: FAN }]);
  // How many pages are loaded depends on when the refresher asks for more, so a lower bound is
  // checked and not an exact number.
  expect((await requests('/myFans')).length).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: 'e2e-artifacts/people-8-fan-removed.png' });

  // Pages beneath stay in the document and may have a 返回 button of their own; the last one belongs
  // to the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '互关' }).click();
  const friends = page.getByTestId('user-relationship-page-0');
  await expect(friends.getByTestId(`relation-row-${MUTUAL}`)).toBeVisible();
  await expectAccessible(page, 'the friends list');
  await slide(page, `relation-row-${MUTUAL}`);
  await friends.getByTestId(`relation-row-${MUTUAL}`).getByRole('button', { name: '取消关注' }).click();
  // The dialog bears the same name as the row's button, and the role keeps the two apart.
  const confirm = page.getByRole('dialog', { name: '取消关注' });
  await expect(confirm).toContainText('确定不再考虑了');
  await page.screenshot({ path: 'e2e-artifacts/people-9-unfriend.png' });
  // Read while the question is still open: asking alone must not send the unfollow.
  expect(await requests('/delAttention')).toEqual([]);
  await confirm.getByRole('button', { name: '确定不再考虑了' }).click();
  await expect(friends.getByTestId(`relation-row-${MUTUAL}`)).toHaveCount(0);
  expect((await requests('/delAttention')).map((r) => r.body)).toEqual([{ member_id: MUTUAL }]);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});
