/*
 * Drives the pages behind the 我的 tab in a real browser and compares what they show with what the
 * mock server recorded or stored. The mock server is reset before each test, which then signs in
 * one member through memberApp, walks the pages with openMine and back, and finally checks that no
 * page error was collected and closes its browser context. State a page must find on loading is
 * set through the control paths before signing in; logged and profileOf ask the server directly,
 * so a result does not rest on the screen alone.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, dialogReady, expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';

/**
 * Member 3 is offered the 数据统计 row, which the first test expects to be absent for member 1.
 */
const ADMIN = 3;
const LOGOUT_MEMBER = 6;

/**
 * Keeps the log's order and compares paths exactly, so the result also shows how often a path was
 * requested.
 */
async function logged(path: string): Promise<{ path: string; authorization: string | null }[]> {
  const all = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    authorization: string | null;
  }[];
  return all.filter((r) => r.path === path);
}

/**
 * Asks the server from the test process with the app's own token, sent bare in the Authorization
 * header without a scheme word. An answer without data makes this throw.
 */
async function profileOf(token: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${MOCK_URL}/user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: '{}',
  });
  return ((await answer.json()) as { data: { info: Record<string, unknown> } }).data.info;
}

/**
 * The tab bar must be reachable, so go back from an opened page before calling this. The exact
 * name keeps a longer label containing the entry from matching too.
 */
async function openMine(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Pages underneath can keep their own 返回 button in the document, and Playwright refuses to click a
 * locator with several matches; the last one belongs to the page on top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

test.beforeEach(async () => {
  await resetMock();
});

test('账号设置: the rows, clearing the cache, and the push switch kept across a reload', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, 1);
  await openMine(page, '账号设置');
  const settings = page.getByTestId('settings-page');
  for (const row of ['推送通知管理', '注销账号', '隐私']) {
    await expect(settings.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await expect(settings.getByRole('button', { name: '数据统计' })).toHaveCount(0);
  await expectAccessible(page, 'the account settings');

  // The button's name carries the cache size after its label, so only the start is matched here;
  // after clearing, the size must read 0.00m.
  await settings.getByRole('button', { name: /^清理缓存/ }).click();
  await expect(page.getByText('清除缓存成功', { exact: true })).toBeVisible();
  await expect(settings.getByRole('button', { name: '清理缓存 0.00m' })).toBeVisible();

  await settings.getByRole('button', { name: '推送通知管理', exact: true }).click();
  const push = page.getByRole('switch', { name: '取消推送通知' });
  await expect(push).not.toBeChecked();
  await push.click();
  await expect(push).toBeChecked();
  await expectAccessible(page, 'the push page');
  await back(page);
  await expect(page.getByTestId('push-setting-page')).toHaveCount(0);

  // A reload drops everything held in memory while the browser context keeps its storage, so the
  // switch can only be checked again if the choice was kept outside the page.
  await page.reload();
  await openMine(page, '账号设置');
  await page.getByRole('button', { name: '推送通知管理', exact: true }).click();
  await expect(page.getByRole('switch', { name: '取消推送通知' })).toBeChecked();
  expect(watched.pageErrors).toEqual([]);
  await page.context().close();
});

test('隐私: a refused change leaves the switch, and reopening shows the old value', async ({ browser }) => {
  // if_hide 2 shows as an unchecked switch. It is set before signing in, so the app cannot have
  // read an earlier value.
  await control('/__control/member', { member_id: 1, if_hide: 2 });
  const { page, watched } = await memberApp(browser, 1);
  // The refusal is the code 400 inside the JSON body, and its msg is the text the page must show.
  await control('/__control/fault', {
    path: '/userHide',
    body: JSON.stringify({ code: 400, msg: '设置失败' }),
    contentType: 'application/json',
  });
  await openMine(page, '账号设置');
  await page.getByRole('button', { name: '隐私', exact: true }).click();
  const toggle = page.getByRole('switch', { name: '是否允许附近的人看到我' });
  await expect(toggle).not.toBeChecked();
  await expectAccessible(page, 'the privacy page');
  await toggle.click();
  await expect(page.getByText('设置失败', { exact: true })).toBeVisible();
  await expect(toggle).not.toBeChecked();
  await back(page);
  await page.getByRole('button', { name: '隐私', exact: true }).click();
  await expect(page.getByRole('switch', { name: '是否允许附近的人看到我' })).not.toBeChecked();
  expect(watched.pageErrors).toEqual([]);
  await page.context().close();
});

test('数据统计 for an administrator: the token, the plan, a paid package; the outside page opens nothing', async ({
  browser,
}) => {
  const { page, watched, token } = await memberApp(browser, ADMIN);
  await openMine(page, '账号设置');
  await page.getByRole('button', { name: '数据统计', exact: true }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '数据统计' })).toBeVisible();
  // Equality with a one-element list demands exactly one request for the page, carrying the
  // member's token; a second load or a missing header fails.
  expect((await logged('/web_data')).map((r) => r.authorization)).toEqual([token]);
  await expectAccessible(page, 'the statistics page');

  await frame.getByRole('button', { name: '查看计划' }).click();
  await expect(page.getByText('计划详情').last()).toBeVisible();
  await back(page);
  await expect(page.getByText('计划详情')).toHaveCount(0);
  // The frame locator is resolved anew at each use, so it still works here and shows that the web
  // page survived under the plan.
  await expect(frame.getByRole('heading', { name: '数据统计' })).toBeVisible();

  await frame.getByRole('button', { name: '开通会员' }).click();
  await dialogReady(page, '选择支付方式');
  // The button pressed was inside the frame, but the payment sheets are drawn by the app, so they
  // are looked up on the page itself.
  await page.getByText('支付宝', { exact: true }).click();
  await dialogReady(page, '模拟支付');
  await page.getByText('支付成功', { exact: true }).click();
  await expect(page.getByTestId('protocol-page')).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  expect((await profileOf(token)).member_type).toBe(2);

  // The successful payment closed the web page, so it has to be opened again before following the
  // link, which loads the outside page in the same frame.
  await page.getByRole('button', { name: '数据统计', exact: true }).click();
  await page.frameLocator('iframe').getByRole('link', { name: '合作伙伴' }).click();
  const outside = page.frameLocator('iframe').getByRole('button', { name: '外部开通会员' });
  await outside.click();
  // A count of 0 would pass at once, before a sheet had time to appear, hence the fixed wait
  // first.
  await page.waitForTimeout(500);
  await expect(page.getByText('选择支付方式')).toHaveCount(0);
  expect(watched.pageErrors).toEqual([]);
  await page.context().close();
});

test('主题模式 switches the palette; 注销账号 sends the application and stays signed in', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, 1);
  await openMine(page, '主题模式');
  const card = page.getByTestId('theme-card-1');
  // Choosing day before dark makes the second choice a real change whichever theme the app started
  // with.
  await page.getByRole('radio', { name: '白天模式' }).click();
  await expect(card).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  await page.getByRole('radio', { name: '暗黑模式' }).click();
  await expect(page.getByRole('radio', { name: '暗黑模式' })).toBeChecked();
  await expect(card).toHaveCSS('background-color', 'rgb(36, 42, 56)');
  await expectAccessible(page, 'the theme page');
  await back(page);

  await openMine(page, '账号设置');
  await page.getByRole('button', { name: '注销账号', exact: true }).click();
  await expectAccessible(page, 'the cancellation reasons');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '已清楚风险，仍要继续' }).click();
  await expect(page.getByText('注销申请成功，我们将会在三个工作日内处理你的申请！')).toBeVisible();
  await expect(page.getByTestId('logout-setting-page')).toHaveCount(0);
  // The sign-out button is still offered, so the application did not end the session.
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  expect(watched.pageErrors).toEqual([]);
  await page.context().close();
});

test('关于我们 opens the customer service; 退出登录 leaves the login page alone and the IM client disconnected', async ({
  browser,
}) => {
  // A member no other road signs in, so that only this app holds its IM connection.
  const { page, watched } = await memberApp(browser, LOGOUT_MEMBER);
  // The IM connection opens on its own time after signing in, so the list is polled. Seeing the
  // member online first gives the later check for absence its meaning. The ids are strings there.
  await expect
    .poll(
      async () => ((await (await fetch(`${MOCK_URL}/__control/im/online`)).json()) as { members: string[] }).members,
    )
    .toContain(String(LOGOUT_MEMBER));
  await openMine(page, '关于我们');
  await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  await page.getByRole('button', { name: '在线客服', exact: true }).click();
  await expect(page.getByTestId('chat-page-10063')).toBeVisible();
  // The first step leaves the chat, the second the 关于我们 page.
  await back(page);
  await back(page);

  await page.getByRole('button', { name: '账号设置', exact: true }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认退出' }).click();
  await expect(page.getByTestId('mobile-phone-login-page')).toBeVisible();
  // The browser's back never brings the signed-out pages back.
  await page.goBack();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect
    .poll(
      async () => ((await (await fetch(`${MOCK_URL}/__control/im/online`)).json()) as { members: string[] }).members,
    )
    .not.toContain(String(LOGOUT_MEMBER));
  // The key holds a single backslash, escaped in the source. A removed entry (null) and an empty
  // one both pass.
  expect(await page.evaluate(() => localStorage.getItem('korva\\token'))).toBeFalsy();
  expect(watched.pageErrors).toEqual([]);
  await page.context().close();
});
