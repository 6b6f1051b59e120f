/*
 * Drives the ways into an account through the real pages: SMS code, password, registration, and
 * simulated WeChat and Apple sign-in. The helpers work on two sides, filling the pages as a user
 * would and asking the mock server for what a user would get elsewhere, such as the texted code,
 * or for what the app sent. The mock's state is shared, so it is reset before each test, and a
 * test that changes a server setting does so before opening the app. Success is judged by the root
 * page's tabs and, in several tests, by the profile the server then returns.
 */
import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';

import { expectAccessible } from './axe';
import { expectAssetPicture, expectVectorIcon } from './drawn';
import { expect, MOCK_URL, resetMock, test, WEB_IOS_URL } from './fixtures';

const AVATAR_FILE = resolve(__dirname, '../assets/images/ic_default_user_head.png');

/** Stores an accepted agreement before the app starts (a returning user without a token). */
async function agreed(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the agreement is back
  // after each reload. The key holds a single backslash.
  await page.addInitScript(() => localStorage.setItem('korva\\agreement', '1'));
}

/**
 * The code exists only after the app has requested it, so call this once the page shows that the
 * request went through.
 */
async function smsCodeOf(mobile: string): Promise<string> {
  const answer = await fetch(`${MOCK_URL}/__control/sms?mobile=${mobile}`);
  return ((await answer.json()) as { code: string }).code;
}

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${MOCK_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Filters the mock's request log, which resetMock empties, so a count covers the current test
 * alone.
 */
async function requests(path: string): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const all = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  return all.filter((r) => r.path === path);
}

/** The signed-in member's profile, read with the token the app stored. */
async function ownProfile(page: Page): Promise<Record<string, unknown>> {
  // The app must already have stored its token, so call this after the signed-in page is showing.
  const token = await page.evaluate(() => localStorage.getItem('korva\\token'));
  const answer = await fetch(`${MOCK_URL}/user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token ?? '' },
    body: '{}',
  });
  return ((await answer.json()) as { data: { info: Record<string, unknown> } }).data.info;
}

/**
 * Exact, because the names 微信登录, 账号密码登录 and 通过Apple登录 also contain 登录. The registration page
 * submits through a button of the same name, so this serves both pages.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function expectTabs(page: Page): Promise<void> {
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Counts every tab in the document, so it holds while the open page draws no tab list of its
  // own, as it is right after sign-in.
  await expect(page.getByRole('tab')).toHaveCount(5);
}

/** Types the number, asks for the code and types the code the server sent. */
async function enterNumberAndCode(page: Page, mobile: string, scope: Locator = page.locator('body')): Promise<void> {
  await scope.getByLabel('请输入您的手机号码').fill(mobile);
  await scope.getByRole('button', { name: '获取验证码' }).click();
  // The countdown shows that the app's request was accepted. Without this wait the mock could be
  // asked for a code it has not made yet.
  await expect(scope.getByText(/\d+后重新获取/)).toBeVisible();
  await scope.getByLabel('请输入验证码').fill(await smsCodeOf(mobile));
}

async function fillProfile(page: Page, nickname: string): Promise<void> {
  // The listener is set up before the click, since a chooser that opens earlier than the wait
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择头像' }).click();
  await (await chooser).setFiles(AVATAR_FILE);
  await expect(page.getByTestId('register-avatar')).toBeVisible();
  // Waits for the upload to reach the server, so that the form is not submitted ahead of it. The
  // count must be exactly one, so this helper fits once in a test.
  await expect.poll(async () => (await requests('/uploadImgs')).length).toBe(1);
  await page.getByLabel('请输入你的昵称').fill(nickname);
  await page.getByRole('radio', { name: '女士' }).click();
  await page.getByRole('button', { name: '请选择你的生日' }).click();
  // Confirms the picker on the date it opens with; the next check only asks that some date in the
  // form 2000-01-31 has joined the button's name.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: /请选择你的生日 \d{4}-\d{2}-\d{2}/ })).toBeVisible();
}

// Each test starts from the seeded world: its request log, SMS codes, members and faults are its own.
test.beforeEach(async () => {
  await resetMock();
});

test('signs in by SMS code after the checks, and stays signed in', async ({ page }) => {
  await agreed(page);
  await page.goto('/');
  const login = page.getByTestId('mobile-phone-login-page');
  await expect(login).toBeVisible();
  await expectAssetPicture(login, 'ic_login_top');
  await expectAssetPicture(page.getByRole('button', { name: '微信登录' }), 'ic_login_wechat');
  await expectVectorIcon(page.getByRole('button', { name: '账号密码登录' }));
  await expectAccessible(page, 'the login page');

  // Submitted empty first, then with number and code but no tick, so each refusal is seen with its
  // own message.
  await signInButton(page).click();
  await expect(toast(page, '请输入您的手机号码')).toBeVisible();
  await enterNumberAndCode(page, '13800000001');
  await signInButton(page).click();
  await expect(toast(page, '请先同意隐私协议')).toBeVisible();
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
  await page.screenshot({ path: 'e2e-artifacts/account-1-sms.png' });
  await signInButton(page).click();
  await expectTabs(page);

  // The reload drops everything held in memory, so the tabs can come back only from what the app
  // stored.
  await page.reload();
  await expectTabs(page);
});

test('an unknown number completes its profile and is signed in', async ({ page }) => {
  await agreed(page);
  await page.goto('/');
  await enterNumberAndCode(page, '13900000009');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
  await signInButton(page).click();

  const register = page.getByTestId('register-page');
  await expect(register.getByText('完善资料', { exact: true })).toBeVisible();
  // The number was already proved on the login page, so it is not asked for again; the request
  // checked below must still carry it.
  await expect(page.getByTestId('register-phone-section')).toHaveCount(0);
  await expectVectorIcon(page.getByRole('button', { name: '选择头像' }));
  await expectAssetPicture(page.getByRole('radio', { name: '男士' }), 'reg_man');
  await expectAssetPicture(page.getByRole('radio', { name: '女士' }), 'reg_woman');
  await fillProfile(page, 'Aya');
  // The registration page has its own tick, separate from the one set on the login page.
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
  await expectAccessible(page, 'the registration page');
  await page.screenshot({ path: 'e2e-artifacts/account-2-complete.png' });
  await signInButton(page).click();
  await expectTabs(page);

  const [sent] = await requests('/addReg');
  // Compares the named fields only; others in the request do not matter.
  expect(sent.body).toMatchObject({ reg_type: '3', mobile: '13900000009', sex: '女', nickname: 'Aya' });
  expect(String(sent.body.logos)).toMatch(/\S/);
  const me = await ownProfile(page);
  expect(me.sex).toBe('女');
  // Compares the last path segment alone, as the server may return the picture under a longer
  // address: "a/b.png" is looked up as "b.png".
  expect(String(me.logos)).toContain(String(sent.body.logos).split('/').pop());
});

test('signs up from the link with the phone section', async ({ page }) => {
  await agreed(page);
  await page.goto('/');
  await page.getByRole('link', { name: /没有账户？点击注册/ }).click();
  const register = page.getByTestId('register-page');
  await expect(register.getByText('注册', { exact: true })).toBeVisible();
  await expect(page.getByTestId('register-phone-section')).toBeVisible();
  // Scoped to the registration page, so that a field with the same label elsewhere in the document
  // cannot match.
  await enterNumberAndCode(page, '13900000010', register);
  // Picture, sex and birthday stay untouched here: the nickname is enough to register.
  await page.getByLabel('请输入你的昵称').fill('Lin');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
  await signInButton(page).click();
  await expectTabs(page);
  expect((await ownProfile(page)).nickname).toBe('Lin');
});

test('a new WeChat user completes the profile; the password form signs in too', async ({ page }) => {
  await agreed(page);
  await page.goto('/');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByRole('dialog', { name: '模拟微信授权' })).toBeVisible();
  await page.getByRole('button', { name: '新账号' }).click();
  await expect(page.getByTestId('register-page').getByText('完善资料', { exact: true })).toBeVisible();
  await page.getByLabel('请输入你的昵称').fill('Wei');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
  await signInButton(page).click();
  await expectTabs(page);

  // Removes the token alone. The init script stores the agreement again on reload, so the login
  // page appears and not the privacy gate.
  await page.evaluate(() => localStorage.removeItem('korva\\token'));
  await page.reload();
  await expect(page.getByTestId('mobile-phone-login-page')).toBeVisible();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByLabel('请输入账号').fill('13800000001');
  await page.getByLabel('请输入密码').fill('123456');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
  await signInButton(page).click();
  await expectTabs(page);
});

test('the iOS build signs a new Apple user in after the profile, without the tick', async ({ page }) => {
  // Sent before the page opens, so the app meets the changed setting from its first request.
  await control('/__control/basic', { if_open: 0 });
  // No stored agreement is needed, as this build shows no gate.
  await page.goto(WEB_IOS_URL);
  await expect(page.getByTestId('mobile-phone-login-page')).toBeVisible();
  await page.getByRole('button', { name: '通过Apple登录' }).click();
  await expect(page.getByRole('dialog', { name: '模拟登录' })).toBeVisible();
  await page.getByRole('button', { name: '新账号' }).click();
  await expect(page.getByTestId('register-page').getByText('完善资料', { exact: true })).toBeVisible();
  await page.getByLabel('请输入你的昵称').fill('Mira');
  // Neither page's agreement box was ticked on the way here, and the sign-in must still succeed.
  await signInButton(page).click();
  await expectTabs(page);
  expect((await ownProfile(page)).nickname).toBe('Mira');
});
