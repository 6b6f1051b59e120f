/*
 * Plays through joining, paying for, leaving, reviewing and deleting plans, and a refused
 * greeting, in a browser against the mock server. A plan is reached through the search, and where
 * the member stands is read from one button, `action`: 立即参加, 去付款, 取消, or 删除 for the author. The
 * join form and the payment window open above the plan, so the tests wait for them to go before
 * they trust that label again. States that would take long to reach by hand, such as an order
 * about to lapse or a used-up daily limit, are set directly on the server with `post` and
 * `control`.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, expect, memberApp, MOCK_URL, openPlanBySearch, resetMock, test } from './fixtures';

const ME = 1; // 林小鹿, the author of plan 101
const FREE_PLAN = 104; // 周末去重庆吃火锅, by member 2
const PAID_PLAN = 110; // 版纳雨林探险, fee 100, by member 10
const OWN_PLAN = 101; // 元旦去大理看洱海日出: pending, approved and refused applications

/**
 * Found by test id and not by label, so the same locator serves before and after each change of
 * state and its text can be asserted.
 */
const action = (page: Page) => page.getByTestId('plan-detail-page').getByTestId('plan-action');

/**
 * Calls an API route as the member the token belongs to, past the app's screens. Unlike `control`
 * it does not assert the status; the caller gets whatever JSON was answered.
 */
async function post(path: string, token: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${MOCK_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Answers the simulated payment sheet. */
async function simulatePayment(page: Page, channel: '支付宝' | '手机微信', outcome: '支付成功' | '支付失败') {
  // The choice of channel has to be open already. Its button brings up the sheet that stands in
  // for the payment app. The function returns right after the outcome is tapped, so callers wait
  // for the effect themselves.
  await page.getByRole('button', { name: channel }).click();
  const sheet = page.getByTestId('simulated_pay_sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: outcome }).click();
}

// The tests join plans, age an order and delete plan 101; without the reset one test's leftovers
// would change the button the next one expects.
test.beforeEach(async () => {
  await resetMock();
});

test('a free plan: a wrong mobile is refused, a join shows 取消; cancelling with a reason shows 立即参加', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPlanBySearch(page, '重庆', FREE_PLAN);
  await expect(action(page)).toHaveText('立即参加');
  await action(page).click();
  const form = page.getByTestId('party-info-page');
  await expect(form).toBeVisible();
  await expect(form.getByText('报名申请')).toBeVisible();
  await expectAccessible(page, 'the join form');

  const mobile = form.getByRole('textbox', { name: '手机号码' });
  await mobile.fill('123');
  await form.getByRole('button', { name: '确认申请' }).click();
  // The refusal leaves the form open, so only the number has to be corrected before confirming
  // again.
  await expect(page.getByText('请填写正确的手机号', { exact: true })).toBeVisible();
  await mobile.fill('13900001111');
  await form.getByRole('textbox', { name: '留言' }).fill('周末有空');
  await form.getByRole('button', { name: '确认申请' }).click();
  // Joining and cancelling share the test id `party-info-page`. The join form has to be gone
  // before the cancel form is looked up, or the locator could match the wrong one.
  await expect(form).toHaveCount(0);
  await expect(action(page)).toHaveText('取消');
  await page.screenshot({ path: 'e2e-artifacts/membership-1-joined.png' });

  await action(page).click();
  const cancel = page.getByTestId('party-info-page');
  await expect(cancel.getByText('请选择取消申请的理由')).toBeVisible();
  await cancel.getByRole('radio', { name: '行程不确定' }).click();
  await expect(cancel.getByRole('radio', { name: '行程不确定' })).toBeChecked();
  await expectAccessible(page, 'the cancel form');
  await cancel.getByRole('button', { name: '确认取消' }).click();
  const done = page.getByRole('dialog', { name: '取消成功' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: '看看其他的' }).click();
  await expect(action(page)).toHaveText('立即参加');

  const requests = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as { path: string; body: unknown }[];
  const cancelled = requests.find((r) => r.path === '/DelApplyTravel');
  // `toMatchObject` lets the body carry other fields. If no such request was logged, `cancelled`
  // is undefined and the check fails.
  expect(cancelled?.body).toMatchObject({ travel_id: FREE_PLAN, reason: '行程不确定' });
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('a plan with a fee: a failed payment opens the window, which counts down; paying again joins', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPlanBySearch(page, '版纳', PAID_PLAN);
  await action(page).click();
  const form = page.getByTestId('party-info-page');
  await expect(form.getByText('100.0', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: '确认申请(¥100.0)' }).click();
  await simulatePayment(page, '支付宝', '支付失败');

  const window = page.getByTestId('pay-count');
  // The window runs for 15 minutes. Depending on how soon the text is read it says 15:00 or
  // already 14:59, so the pattern takes both.
  await expect(window).toHaveText(/请在1[45]:\d\d内付款/);
  const first = await window.innerText();
  // The text has to differ from the first reading within three seconds, which proves that the
  // countdown ticks.
  await expect(window).not.toHaveText(first, { timeout: 3000 });
  await expectAccessible(page, 'the payment window');
  await page.screenshot({ path: 'e2e-artifacts/membership-2-pay-window.png' });

  await page.getByRole('button', { name: '立即付款' }).click();
  await simulatePayment(page, '支付宝', '支付成功');
  // One successful payment closes two pages, the window and the join form beneath it.
  await expect(page.getByTestId('pay-page')).toHaveCount(0);
  await expect(page.getByTestId('party-info-page')).toHaveCount(0);
  await expect(action(page)).toHaveText('取消');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('a failed payment, the window left: 去付款 pays the application, which 取消 then cancels', async ({ browser }) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPlanBySearch(page, '版纳', PAID_PLAN);
  await action(page).click();
  await page.getByTestId('party-info-page').getByRole('button', { name: '确认申请(¥100.0)' }).click();
  await simulatePayment(page, '支付宝', '支付失败');
  await expect(page.getByTestId('pay-count')).toBeVisible();
  // Back from the window closes it and the join form: the detail checks again and offers the payment.
  await page.goBack();
  // A single step back has to close both pages. The application stays on the server unpaid, which
  // is why the button then says 去付款 and not 立即参加.
  await expect(page.getByTestId('pay-page')).toHaveCount(0);
  await expect(page.getByTestId('party-info-page')).toHaveCount(0);
  await expect(action(page)).toHaveText('去付款');

  // A double tap opens one window. (Its second click may land on the window's own 立即付款, at the same
  // place at the bottom, and open the payment sheet.)
  await action(page).dblclick();
  await expect(page.getByTestId('pay-count')).toBeVisible();
  await expect(page.getByTestId('pay-page')).toHaveCount(1);
  // `isVisible` answers at once and does not wait, so it tells apart the two results of the double
  // tap. If the second click already opened the payment choice, 立即付款 is not tapped again.
  if (!(await page.getByRole('button', { name: '支付宝' }).isVisible())) {
    await page.getByRole('button', { name: '立即付款' }).click();
  }
  await simulatePayment(page, '支付宝', '支付成功');
  await expect(page.getByTestId('pay-page')).toHaveCount(0);
  await expect(action(page)).toHaveText('取消');

  await action(page).click();
  // No reason is tapped this time: the form can be confirmed as it opens.
  await page.getByTestId('party-info-page').getByRole('button', { name: '确认取消' }).click();
  const done = page.getByRole('dialog', { name: '取消成功' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: '看看其他的' }).click();
  await expect(action(page)).toHaveText('立即参加');
  const requests = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as { path: string; body: unknown }[];
  const cancelled = requests.find((r) => r.path === '/DelApplyTravel');
  // Here the cancellation has to carry an `id`. The mock gives it out during the test, so only its
  // type is checked.
  expect((cancelled?.body as { id?: unknown } | undefined)?.id).toEqual(expect.any(Number));
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('an order whose window has nearly run out: the window closes by itself and the plan offers 立即参加', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page, token } = me;
  // Applied for and aged (895 s after the application) just before the plan loads: the five seconds left
  // are not spent on the search on a busy machine.
  await openPlanBySearch(page, '版纳', PAID_PLAN, {
    beforeOpening: async () => {
      // Applying through the API without paying leaves an open order. The answer carries `tm_id`
      // as a string, while the control route is given a number.
      const joined = (await post('/applyTravel', token, { travel_id: PAID_PLAN, types: 'alipay' })) as {
        data: { tm_id: string };
      };
      // The window lasts 900 s, so an order aged by 895 s has 5 s left.
      await control('/__control/pay/age', { tm_id: Number(joined.data.tm_id), seconds: 895 });
    },
  });
  await expect(action(page)).toHaveText('去付款');
  await action(page).click();
  // Any single digit of seconds is accepted, since some of the five are spent on opening the
  // window.
  await expect(page.getByTestId('pay-count')).toHaveText(/请在00:0\d内付款/);
  // Nothing is tapped: the window has to close when the time is up. The timeout is longer than the
  // seconds left.
  await expect(page.getByTestId('pay-page')).toHaveCount(0, { timeout: 10_000 });
  await expect(action(page)).toHaveText('立即参加');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('the author reviews: agrees, calls, follows and chats; then deletes the plan with a reason', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPlanBySearch(page, '大理', OWN_PLAN);
  await expect(action(page)).toHaveText('删除');
  // The greeting button is for other members' plans, as in the last test; on the author's own plan
  // it has to be absent.
  await page.getByTestId('plan-greet').waitFor({ state: 'detached' });
  await page.getByTestId('plan-review').click();
  const review = page.getByTestId('check-plan-page');
  await expect(review.getByTestId('check-count')).toHaveText('待审核2人');
  await expectAccessible(page, 'the review of applications');
  await page.screenshot({ path: 'e2e-artifacts/membership-3-review.png' });

  const wuTong = review.getByTestId('apply-card-503');
  await wuTong.getByRole('button', { name: '我准了' }).click();
  // An agreed application leaves the pending list at once, and the count falls from 2 to 1.
  await expect(review.getByTestId('apply-card-503')).toHaveCount(0);
  await expect(review.getByTestId('check-count')).toHaveText('待审核1人');
  // The app notes the decision under the application's id. The key has the same `korva\` prefix
  // that `memberApp` writes its entries with.
  expect(await page.evaluate(() => localStorage.getItem('korva\\plan_tm_id_503'))).toBe('2');

  await review.getByRole('tab', { name: '已审核' }).click();
  // The same card id as before, now found in the list of reviewed applications.
  const approved = review.getByTestId('apply-card-503');
  await expect(approved.getByRole('button', { name: '呼叫TA' })).toBeVisible();
  await approved.getByRole('button', { name: '呼叫TA' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __dialed?: string[] }).__dialed))
    .toEqual(['tel:13800000013']);
  await approved.getByRole('button', { name: '加关注' }).click();
  // Following swaps the button for 发消息, so the wait has to come before the tap on it.
  await expect(approved.getByRole('button', { name: '发消息' })).toBeVisible();
  await approved.getByRole('button', { name: '发消息' }).click();
  await expect(page.getByTestId('chat-page-13')).toBeVisible();
  await page.goBack();
  // Each step back is confirmed before the next one, so the second cannot run into a page that is
  // still closing.
  await expect(page.getByTestId('chat-page-13')).toHaveCount(0);
  await page.goBack();
  await expect(review).toHaveCount(0);

  await action(page).click();
  const form = page.getByTestId('party-info-page');
  await expect(form.getByText('请选择删除计划的理由')).toBeVisible();
  await form.getByRole('radio', { name: '发布错误，重新发布' }).click();
  await form.getByRole('button', { name: '确认删除' }).click();
  await expect(page.getByTestId('plan-detail-page')).toHaveCount(0);
  const search = page.getByTestId('plan-search-page');
  await expect(search).toBeVisible();
  // The search results were loaded before the deletion; the check retries until the deleted plan's
  // card is gone from them.
  await expect(search.getByTestId(`plan-card-${OWN_PLAN}`)).toHaveCount(0);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test("私信 refused: the server's text in 提示; 确定开通 opens the VIP page above it, the alert waits beneath", async ({
  browser,
}) => {
  // Member type 1 is subject to the daily limit on greetings. It is set before the app starts, so
  // the app and the server agree on it.
  await control('/__control/member', { member_id: ME, member_type: 1 });
  const me = await memberApp(browser, ME);
  const { page, token } = me;
  // The greetings of the day are used up.
  for (let i = 0; i < 3; i += 1) await post('/sayhi', token, { userid: 3, type: 'user_detail' });
  await openPlanBySearch(page, '重庆', FREE_PLAN);
  // This is the fourth greeting of the day. The first three went to member 3 and this plan is by
  // member 2, so the limit counts greetings and not people.
  await page.getByTestId('plan-greet').click();
  const alert = page.getByRole('dialog', { name: '提示' });
  await expect(alert).toContainText('普通用户每天最多打招呼3次');
  await expectAccessible(page, 'the VIP offer');
  await alert.getByRole('button', { name: '确定开通' }).click();
  await expect(page.getByTestId('web-vip-page')).toBeVisible();
  // `getByRole` passes over elements hidden from the accessibility tree. A count of 0 therefore
  // means that the alert cannot be reached under the VIP page, not that it was closed; after going
  // back it shows again.
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/membership-4-vip.png' });
  await page.goBack();
  await expect(page.getByTestId('web-vip-page')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});
