import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, MOCK_URL, resetMock, test, WEB_IOS_URL } from './fixtures';

async function tokenFor(memberId: number): Promise<string> {
  const answer = await fetch(`${MOCK_URL}/__control/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** Stores what a returning user's native store holds, before the app starts. */
async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`korva\\${key}`, value);
  }, values);
}

async function apiRequests(): Promise<{ path: string; authorization: string | null }[]> {
  return (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    authorization: string | null;
  }[];
}

// Each test starts from the seeded world: its request log, SMS codes, members and faults are its own.
test.beforeEach(async () => {
  await resetMock();
});

test('first launch shows only the agreement; agreeing opens the login page, and the gate stays passed', async ({
  page,
  watched,
}) => {
  await page.goto('/');
  await expect(page.getByText('隐私协议')).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', `${MOCK_URL}/member_ys`);
  await expect(page.frameLocator('iframe').getByText('Korva圈隐私政策')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/shell-1-gate.png' });
  await expectAccessible(page, 'the privacy gate');
  // Nothing behind the gate has started: no API request has been made.
  expect(await apiRequests()).toEqual([]);

  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('mobile-phone-login-page')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '隐私协议' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/shell-2-login.png' });
  await expectAccessible(page, 'the login page');

  await page.reload();
  await expect(page.getByTestId('mobile-phone-login-page')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '隐私协议' })).toHaveCount(0);
  expect(watched.pageErrors).toEqual([]);
});

test('with a stored token the root page shows five tabs, each keeping its page', async ({ page }) => {
  const token = await tokenFor(1);
  await seedStore(page, { agreement: '1', token });
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  // The start-up loads went out before any tap: the own profile with the stored token, the server
  // configuration and the version check.
  await expect
    .poll(async () => (await apiRequests()).map((r) => r.path))
    .toEqual(expect.arrayContaining(['/user', '/basic', '/basicType']));
  const profile = (await apiRequests()).find((r) => r.path === '/user');
  expect(profile?.authorization).toBe(token);
  // The root page's bar is the last tab list: the plans tab draws one of its own above it.
  const tabs = page.getByRole('tablist').last().getByRole('tab');
  await expect(tabs).toHaveCount(5);
  await expectAccessible(page, 'the root page');
  for (const [index, id] of [
    'recommended-users-page',
    'main-page',
    'dialog-page',
    'diary-page',
    'mine-page',
  ].entries()) {
    await tabs.nth(index).click();
    await expect(page.getByTestId(id)).toBeVisible();
    await page.screenshot({ path: `e2e-artifacts/shell-3-tab-${index}.png` });
  }
  // No unread messages yet: no badge on the messages tab.
  await expect(page.getByTestId('messages-badge')).toHaveCount(0);
});

test('a lost token on the profile load signs the user out to the login page alone', async ({ page }) => {
  await fetch(`${MOCK_URL}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/user', body: 'token失效' }),
  });
  await seedStore(page, { agreement: '1', token: 'stale-token' });
  await page.goto('/');
  await expect(page.getByTestId('mobile-phone-login-page')).toBeVisible();
  await expect(page.getByTestId('index-page')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/shell-4-token-lost.png' });
  const token = await page.evaluate(() => localStorage.getItem('korva\\token'));
  expect(token).toBeNull();
});

test('the iOS build has no gate', async ({ page }) => {
  await page.goto(WEB_IOS_URL);
  await expect(page.getByTestId('mobile-phone-login-page')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '隐私协议' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/shell-5-ios.png' });
});
