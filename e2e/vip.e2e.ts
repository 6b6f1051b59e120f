/*
 * Follows a member from a refused greeting to the framed VIP page and through the ways out of it:
 * paying, failing to pay, the partner link, the advertisement and a plan. Each test makes its
 * member ordinary (member_type 1) before signing in, then calls openVipFromRefusedGreeting, which
 * leaves the VIP page open above the alert and the plan. Buttons inside the frame are reached
 * through vipFrame, while payment sheets belong to the app and are looked up on the page. The
 * member's type is read back from the mock server, where 1 is ordinary and 2 is paid.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  control,
  dialogReady,
  expect,
  memberApp,
  MOCK_URL,
  openPlanBySearch,
  OUTSIDE_PORT,
  resetMock,
  test,
} from './fixtures';

const ME = 1; // 林小鹿
const OTHER = 3;
const FREE_PLAN = 104; // 周末去重庆吃火锅, by member 2

test.beforeEach(async () => {
  await resetMock();
});

/**
 * Sends the token bare, without a scheme word, and does not look at the HTTP status, so a refusal
 * comes back like any other answer.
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
 * Read from the server, so it shows whether the payment was booked and not merely what the app
 * displays.
 */
const memberType = async (token: string) =>
  ((await post('/user', token, {})) as { data: { info: { member_type: number } } }).data.info.member_type;

async function logged(path: string): Promise<{ authorization: string | null }[]> {
  const all = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    authorization: string | null;
  }[];
  return all.filter((r) => r.path === path);
}

/**
 * Starting from the VIP page's own element keeps a frame on another stacked page from matching.
 */
const vipFrame = (page: Page) => page.getByTestId('web-vip-page').frameLocator('iframe');

/**
 * An ordinary member whose greetings of the day are used up greets a plan's author: "提示" offers the VIP
 * page, and "确定开通" opens it above the alert.
 */
async function openVipFromRefusedGreeting(page: Page, token: string, shot: string): Promise<void> {
  // Uses up the daily limit of 3 from outside the app. These go to member 5 while the plan belongs
  // to member 2, so the app's greeting is the fourth of the day and the first to that author.
  for (let i = 0; i < 3; i += 1) await post('/sayhi', token, { userid: 5, type: 'user_detail' });
  await openPlanBySearch(page, '重庆', FREE_PLAN);
  await page.getByTestId('plan-greet').click();
  const alert = page.getByRole('dialog', { name: '提示' });
  await expect(alert).toContainText('普通用户每天最多打招呼3次');
  await page.screenshot({ path: `e2e-artifacts/${shot}-1-refused.png` });
  await alert.getByRole('button', { name: '确定开通' }).click();
  await expect(page.getByTestId('web-vip-page')).toBeVisible();
  // This title is the app's, outside the frame; the next check finds the heading of the web page
  // within it.
  await expect(page.getByTestId('web-vip-page').getByText('Korva会员', { exact: true })).toBeVisible();
  await expect(vipFrame(page).getByRole('heading', { name: 'Korva会员' })).toBeVisible();
  // Exactly one load of the page, made with the member's token.
  expect((await logged('/web_vip')).map((r) => r.authorization)).toEqual([token]);
  await page.screenshot({ path: `e2e-artifacts/${shot}-2-vip.png` });
}

/** Answers the simulated payment sheet. */
async function simulatePayment(page: Page, outcome: '支付成功' | '取消支付' | '支付失败'): Promise<void> {
  // Waits for the sheet before pressing, since it follows the choice of a channel.
  await dialogReady(page, '模拟支付');
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: outcome }).click();
}

test('a refused greeting → 确定开通 → a "vip" package paid with 支付宝: the page closes, and the greeting goes through', async ({
  browser,
}) => {
  await control('/__control/member', { member_id: ME, member_type: 1 });
  const me = await memberApp(browser, ME);
  const { page, token } = me;
  await openVipFromRefusedGreeting(page, token, 'vip-4');
  await expectAccessible(page, 'the VIP page');

  await vipFrame(page).getByRole('button', { name: '开通月度会员' }).click();
  await dialogReady(page, '选择支付方式');
  await page.screenshot({ path: 'e2e-artifacts/vip-4-3-channels.png' });
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '支付宝' }).click();
  await page.screenshot({ path: 'e2e-artifacts/vip-4-4-simulated.png' });
  await simulatePayment(page, '支付成功');
  // Success closes the VIP page by itself and uncovers the alert that had stayed beneath it.
  await expect(page.getByTestId('web-vip-page')).toHaveCount(0);
  const alert = page.getByRole('dialog', { name: '提示' });
  await expect(alert).toBeVisible();
  expect(await memberType(token)).toBe(2);
  await page.screenshot({ path: 'e2e-artifacts/vip-4-5-paid.png' });

  // The alert lies over the plan and has to go before the greeting button can be pressed again.
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  // The same greeting that was refused after three now opens the chat with member 2, the plan's
  // author.
  await page.getByTestId('plan-greet').click();
  await expect(page.getByTestId('chat-page-2')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/vip-4-6-chat.png' });
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('another member: "vip_alipay" cancelled and "vip" by 手机微信 failed both say 付款失败; the page stays, the member unchanged', async ({
  browser,
}) => {
  await control('/__control/member', { member_id: OTHER, member_type: 1 });
  const other = await memberApp(browser, OTHER);
  const { page, token } = other;
  await openVipFromRefusedGreeting(page, token, 'vip-5');

  await vipFrame(page).getByRole('button', { name: '开通连续包月（支付宝）' }).click();
  await dialogReady(page, '支付宝');
  await page.screenshot({ path: 'e2e-artifacts/vip-5-3-alipay-only.png' });
  // This package accepts one channel, so the sheet is titled 支付宝 instead of 选择支付方式 and must not
  // offer 手机微信.
  const only = page.getByRole('dialog', { name: '支付宝' });
  await expect(only.getByRole('button', { name: '手机微信' })).toHaveCount(0);
  await only.getByRole('button', { name: '支付宝' }).click();
  await simulatePayment(page, '取消支付');
  await expect(page.getByText('付款失败', { exact: true })).toBeVisible();
  await expect(page.getByTestId('web-vip-page')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/vip-5-4-cancelled.png' });

  await vipFrame(page).getByRole('button', { name: '开通年度会员' }).click();
  await dialogReady(page, '选择支付方式');
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '手机微信' }).click();
  await simulatePayment(page, '支付失败');
  // The message of the cancelled payment may still be on screen, and two matches would fail the
  // check; the last one is taken.
  await expect(page.getByText('付款失败', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('web-vip-page')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/vip-5-5-failed.png' });
  // Neither the cancelled nor the failed payment may change the type set at the start.
  expect(await memberType(token)).toBe(1);
  expect(other.watched.pageErrors, 'page errors').toEqual([]);
});

test('the partner link opens a new tab and the view keeps the VIP page; the framed advertisement opens nothing; "plan" opens the plan', async ({
  browser,
}) => {
  await control('/__control/member', { member_id: ME, member_type: 1 });
  const me = await memberApp(browser, ME);
  const { page, token } = me;
  await openVipFromRefusedGreeting(page, token, 'vip-6');

  // The wait begins before the click and is awaited after it; started later, it could miss a tab
  // that had already opened.
  const opened = page.context().waitForEvent('page');
  await vipFrame(page).getByRole('link', { name: '合作伙伴' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  // The port tells the outside server from the app's own.
  expect(new URL(tab.url()).port).toBe(String(OUTSIDE_PORT));
  // Without an opener, the partner's page has no handle on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(tab.getByRole('heading', { name: '合作伙伴' })).toBeVisible();
  await tab.screenshot({ path: 'e2e-artifacts/vip-6-3-partner-tab.png' });
  await tab.close();
  await expect(vipFrame(page).getByRole('heading', { name: 'Korva会员' })).toBeVisible();

  // The advertisement is a frame inside the VIP page's frame, so the locators are chained.
  await vipFrame(page).frameLocator('iframe[title="合作广告"]').getByRole('button', { name: '广告开通会员' }).click();
  // Gives a sheet time to appear, because a count of 0 would otherwise pass immediately.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog', { name: '选择支付方式' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/vip-6-4-advertisement.png' });

  await vipFrame(page).getByRole('button', { name: '会员专享计划' }).click();
  // The plan the test greeted from can still be in the document below, so the last page is the one
  // just opened.
  await expect(page.getByTestId('plan-detail-page').last()).toBeVisible();
  await expect(page.getByText('计划详情').last()).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/vip-6-5-plan.png' });
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});
