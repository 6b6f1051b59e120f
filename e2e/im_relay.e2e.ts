import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';

const A = 1; // 林小鹿, owner of circle 2
const B = 2; // a member of circle 2
const CIRCLE = 2;

async function conversationsOf(member: number): Promise<{ conversationType: number; targetId: string }[]> {
  return (await (await fetch(`${MOCK_URL}/__control/im/conversations?member=${member}`)).json()) as {
    conversationType: number;
    targetId: string;
  }[];
}

/** What the browser reports when the user switches to another tab or app. */
async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('two members: a message raises the tab badge, a hidden app records a notification, a removal drops the circle', async ({
  browser,
}) => {
  await resetMock();
  const a = await memberApp(browser, A);
  const b = await memberApp(browser, B);

  // A text from A to B, sent through the relay's control interface as A's composer would.
  await control('/__control/im/send', { from: A, to: B, text: '你好，一起去大理吗？' });
  const badge = b.page.getByTestId('messages-badge');
  await expect(badge).toBeVisible();
  await expect(badge).toHaveText('1');
  expect((await conversationsOf(B)).map((c) => c.targetId)).toContain(String(A));
  await b.page.screenshot({ path: 'e2e-artifacts/im-1-badge.png' });
  await expectAccessible(b.page, 'the root page with an unread message');

  // B's app goes to the background: the next message is announced by a notification.
  await hide(b.page);
  await control('/__control/im/send', { from: A, to: B, text: '明天出发' });
  await expect
    .poll(() => b.page.evaluate(() => (window as unknown as { __notifications: unknown[] }).__notifications))
    .toEqual([{ title: 'Korva圈', body: '你有2条新消息' }]);

  // A line in circle 2 gives B its conversation; A removes B from the circle through the API, and the
  // server's circle notice removes that conversation from B's list.
  await control('/__control/im/send', { from: A, to: CIRCLE, conversationType: 3, text: '周末见' });
  const hasCircle = async () => (await conversationsOf(B)).some((c) => c.conversationType === 3 && c.targetId === '2');
  await expect.poll(hasCircle).toBe(true);
  // B's app has taken the line in (its list holds the circle, the badge counts the line) before the removal:
  // a notice about a conversation the list does not hold yet changes nothing.
  await expect(badge).toHaveText('3');
  const expel = await fetch(`${MOCK_URL}/myGroupExpelMember`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: a.token },
    body: JSON.stringify({ id: CIRCLE, member_id: B }),
  });
  expect(((await expel.json()) as { code: number }).code).toBe(200);
  await expect.poll(hasCircle).toBe(false);

  for (const member of [a, b]) {
    expect(member.watched.pageErrors, 'page errors').toEqual([]);
    expect(member.watched.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
  }
});
