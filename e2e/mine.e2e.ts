/*
 * Walks through the mine tab against the mock server: counters and badges, the profile editor, the
 * test entry, the member's applications and notes, and buying the membership. Each test is one
 * long path in which later steps build on earlier ones, while beforeEach resets the mock so that
 * the tests do not depend on each other. Small locator helpers find the tab and the editor, and
 * requests reads the mock's log, so a step can check what the app sent as well as what it shows.
 * The upload and save steps depend on timing and therefore retry or poll.
 */
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expectAssetPicture, expectVectorIcon } from './drawn';
import { control, dialogReady, expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';

const ME = 4; // 苏晚晴: no VIP, 150 new fans, a stored test result
const NO_PHOTO = 100043;
const WAITING_APPLICATION = 506; // 苏晚晴's application to plan 102, waiting for review
const MY_POST = 2006;
/**
 * Built from this file's folder, so the picture is found whatever directory the run starts in.
 */
const PICTURE = resolve(__dirname, '../assets/images/ic_default_user_head.png');

test.beforeEach(async () => {
  await resetMock();
  // The web build plays Android: the switch is off for this start and the next.
  await control('/__control/basic', { if_open: 0 });
});

/**
 * Reads a fresh snapshot of the log on each call and gives an empty array when nothing matches.
 * The path must be equal, so '/user' does not count '/updateUser'. For a request that may still be
 * on its way, callers wrap this in expect.poll.
 */
async function requests(path: string): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const all = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  return all.filter((r) => r.path === path);
}

const mine = (page: Page) => page.getByTestId('mine-page');
const editor = (page: Page) => page.getByTestId('edit-user-info-page');
/**
 * The tab stays mounted below the pages opened from it, as the badge check under the fans list
 * shows, so more than one page can contribute a back button; the last one in the document is
 * pressed.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mine(page)).toBeVisible();
}

/** Picks the file for the photo grid's add tile and waits for its upload to be asked for. */
async function addPhoto(page: Page, uploadsBefore: number): Promise<void> {
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByTestId('profile-photo-add').click();
  await (await chooser).setFiles(PICTURE);
  // Waits for the request to be logged, not for the picture to be usable, so a save straight
  // afterwards can still meet a pending upload. With uploadsBefore 0 it waits for exactly 1.
  await expect.poll(async () => (await requests('/uploadImgs')).length).toBe(uploadsBefore + 1);
}

/** Turns a wheel of the open sheet to the item with the text and confirms. */
async function pickOnWheel(page: Page, wheel: string, item: string): Promise<void> {
  // Only turns the wheel. The caller presses 确定, which lets the birthday step set year and month
  // under a single confirmation. The exact match matters for short items: a loose '1' would also
  // hit '10', '11' and '12'.
  await page.getByTestId(`${wheel}_scroll`).getByText(item, { exact: true }).click();
}

test('the mine tab: card, counters, badge cleared before the fans list, the profile edited and saved, the test result', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openMine(page);

  // 1. The card, the counters with "99+" over 粉丝, the chips and the VIP banner.
  await expect(mine(page).getByTestId('mine-nickname')).toHaveText('苏晚晴');
  await expect(mine(page).getByText(/^ID:\d+$/)).toBeVisible();
  await expect(mine(page).getByTestId('mine-badge-1')).toHaveText('99+');
  await expect(mine(page).getByTestId('mine-badge-0')).toHaveCount(0);
  await expect(mine(page).getByTestId('mine-chip-myPlans')).toBeVisible();
  await expect(mine(page).getByTestId('mine-chip-myGroups')).toBeVisible();
  await expect(mine(page).getByTestId('mine-vip-banner')).toBeVisible();
  await expectAssetPicture(mine(page).getByTestId('mine-menu-myPlans'), 'mine_item_post');
  await expectAssetPicture(mine(page).getByTestId('mine-menu-about'), 'mine_item_about');
  await expectVectorIcon(mine(page).getByTestId('mine-menu-theme'));
  await page.screenshot({ path: 'e2e-artifacts/mine-1-tab.png' });
  await expectAccessible(page, 'the mine tab');

  // 2. 粉丝: the badge goes at once, the list opens, its back reloads the user.
  const usersBefore = (await requests('/user')).length;
  await mine(page).getByTestId('mine-counter-1').click();
  await expect(page.getByTestId('user-relationship-page-1')).toBeVisible();
  // The fans list is still open here, so the badge went with the tap and not with the reload that
  // follows the return.
  await expect(mine(page).getByTestId('mine-badge-1')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/mine-2-fans.png' });
  await expectAccessible(page, 'the fans list');
  await back(page);
  await expect(page.getByTestId('user-relationship-page-1')).toHaveCount(0);
  // Compares with the count taken before the tap, as '/user' was already requested earlier; one
  // more request is enough to show the reload.
  await expect.poll(async () => (await requests('/user')).length).toBeGreaterThan(usersBefore);
  // Checked a second time so that the reload cannot bring the badge back unnoticed.
  await expect(mine(page).getByTestId('mine-badge-1')).toHaveCount(0);

  // 3. The profile: nickname, birthday (age and constellation), hometown, profession, state, a photo.
  await mine(page).getByRole('button', { name: '编辑资料' }).first().click();
  await expect(editor(page)).toBeVisible();
  await expectAccessible(page, 'the profile editor');
  await editor(page).getByTestId('edit-nickname').click();
  await dialogReady(page, '编辑昵称');
  await page.getByTestId('edit-text-input').fill('晚晴在路上');
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(editor(page).getByTestId('edit-nickname-value')).toHaveText('晚晴在路上');

  // Age and constellation are remembered as shown and later compared for a change, because an
  // expected age written into the test would go stale as time passes.
  const age = await editor(page).getByTestId('edit-age-value').textContent();
  const sign = await editor(page).getByTestId('edit-constellation-value').textContent();
  const birthday = (await editor(page).getByTestId('edit-birthday-value').textContent()) ?? '';
  await editor(page).getByTestId('edit-birthday').click();
  await expect(page.getByTestId('wheel_year')).toBeVisible();
  // A birthday in 2000 is moved to 1990 and any other to 2000, so the year always changes.
  await pickOnWheel(page, 'wheel_year', birthday.startsWith('2000') ? '1990' : '2000');
  const month = Number(birthday.slice(5, 7));
  // Moves the month half a year on and wraps within 1 to 12: '08' becomes 8, then (13 % 12) + 1 =
  // 2, and March gives 9. Six months apart is far enough for another constellation. The result has
  // no leading zero, as the wheel's items are matched exactly.
  await pickOnWheel(page, 'wheel_month', String(((month + 5) % 12) + 1));
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByTestId('wheel_year')).toHaveCount(0);
  await expect(editor(page).getByTestId('edit-age-value')).not.toHaveText(age ?? '');
  await expect(editor(page).getByTestId('edit-constellation-value')).not.toHaveText(sign ?? '');

  await editor(page).getByTestId('edit-hometown').click();
  await expect(page.getByTestId('area_bottom_bar')).toBeVisible();
  // Confirmed without turning a wheel, so this step covers only the opening and closing of the
  // sheet.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByTestId('area_bottom_bar')).toHaveCount(0);

  await editor(page).getByTestId('edit-professional').click();
  await expect(page.getByTestId('industry_bottom_bar')).toBeVisible();
  await expectAccessible(page, 'the profession picker');
  await pickOnWheel(page, 'wheel_industry', '教育');
  await page.getByRole('button', { name: '确定' }).last().click();
  // Only the industry wheel was turned. The field shows the profession that comes with that
  // industry, not the industry's own name.
  await expect(editor(page).getByTestId('edit-professional-value')).toHaveText('教师');

  await editor(page).getByTestId('edit-state').click();
  await expect(page.getByTestId('state_bottom_bar')).toBeVisible();
  await pickOnWheel(page, 'wheel_state', '已婚');
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(editor(page).getByTestId('edit-state-value')).toHaveText('已婚');

  // 4. With the upload held back, the save waits for it.
  await control('/__control/fault', { path: '/uploadImgs', delayMs: 4000, times: 1 });
  // The delay is armed before the file is picked, and for one upload only. It leaves 4000 ms in
  // which the save below meets a picture that is still on its way.
  await addPhoto(page, 0);
  await editor(page).getByTestId('edit-user-save').click();
  await expect(toast(page, '图片后台上传中，请等待')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/mine-3-upload-pending.png' });
  // A poll for 0 passes on its first reading, so it means something only after the toast has shown
  // that the press on save was handled.
  await expect.poll(() => requests('/updateUser').then((r) => r.length)).toBe(0);
  // Once the picture's address came, the save goes through and the card shows the new name.
  await expect(async () => {
    // Each round presses save and gives the editor one second to close. Presses during the upload
    // leave it open, so the round fails and is repeated; the 10 second limit leaves room for the 4
    // second delay.
    await editor(page).getByTestId('edit-user-save').click();
    await expect(editor(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const [saved] = await requests('/updateUser');
  // toMatchObject compares just the listed fields, so the body may hold others.
  expect(saved.body).toMatchObject({ nickname: '晚晴在路上', professional: '教师', emotional: '已婚' });
  // The birthday travels as a date with a zero time, for example 2000-02-15 00:00:00.000.
  expect(String(saved.body.birthday)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
  expect(Array.isArray(saved.body.logos_list)).toBe(true);
  await expect(mine(page).getByTestId('mine-nickname')).toHaveText('晚晴在路上');
  await page.screenshot({ path: 'e2e-artifacts/mine-4-saved.png' });

  // 5. A member with a stored result: "点我进入" opens the result.
  await mine(page).getByTestId('mine-enter-test').click();
  await expect(page.getByTestId('test-result-page')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/mine-5-result.png' });
  await expectAccessible(page, 'the test result');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('a member without any photo adds one and saves; the test entry opens the intro', async ({ browser }) => {
  const other = await memberApp(browser, NO_PHOTO);
  const { page } = other;
  await openMine(page);
  await mine(page).getByRole('button', { name: '编辑资料' }).first().click();
  await expect(editor(page)).toBeVisible();
  // Confirms the starting point: without it, the check for photo 0 after the upload could pass on
  // a picture that was there before.
  await expect(editor(page).getByTestId('profile-photo-0')).toHaveCount(0);
  await addPhoto(page, 0);
  await expect(editor(page).getByTestId('profile-photo-0')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/mine-6-first-photo.png' });
  await expect(async () => {
    await editor(page).getByTestId('edit-user-save').click();
    await expect(editor(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const [saved] = await requests('/updateUser');
  // An address beginning with http shows that the save carries the uploaded picture's location and
  // not a local file name.
  expect(saved.body.logos).toMatch(/^http/);
  // Here the field is the string 'all', whereas the first test's save sends an array under the
  // same key.
  expect(saved.body.logos_list).toBe('all');

  await mine(page).getByTestId('mine-enter-test').click();
  // The same entry opened the stored result in the first test; for this member it leads to the
  // intro.
  await expect(page.getByTestId('test-page')).toBeVisible();
  await expectAccessible(page, 'the test intro');
  expect(other.watched.pageErrors, 'page errors').toEqual([]);
});

test('my applications: a cancellation shows 已取消 at once; my notes open a post; the banner buys the membership', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openMine(page);

  // 6. 我参加的 → 取消 → a reason → 确认取消 → 看看其他的.
  await mine(page).getByTestId('mine-menu-myJoin').click();
  const joins = page.getByTestId('user-other-info-page-1');
  await expect(joins).toBeVisible();
  const card = joins.getByTestId(`my-plan-${WAITING_APPLICATION}`);
  await expect(card).toBeVisible();
  await expectAccessible(page, 'my applications');
  // Without exact, the name would match as a substring and could also hit a longer label
  // containing 取消.
  await card.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByTestId('party-info-page')).toBeVisible();
  await page.getByRole('radio', { name: '突发事件' }).click();
  await page.getByRole('button', { name: '确认取消' }).click();
  await page.getByRole('button', { name: '看看其他的' }).click();
  await expect(page.getByTestId('party-info-page')).toHaveCount(0);
  // The card is looked up in the list that was open before the cancellation, so the new state has
  // to appear there without reopening it.
  await expect(card.getByText('已取消', { exact: true })).toBeVisible();
  // A cancelled application must not offer a second cancellation.
  await expect(card.getByRole('button', { name: '取消', exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/mine-7-cancelled.png' });
  await back(page);

  // 7. 我的笔记 → a card → the post's detail.
  await mine(page).getByTestId('mine-menu-myNotes').click();
  const notes = page.getByTestId('user-other-info-page-2');
  await expect(notes.getByTestId(`my-dynamic-${MY_POST}`)).toBeVisible();
  // The visible card means its data has arrived, so one reading of the log is enough. At least one
  // request must have asked for this member's own posts.
  expect((await requests('/dynamic')).map((r) => r.body.member_id)).toContain(ME);
  await expectAccessible(page, 'my notes');
  await page.screenshot({ path: 'e2e-artifacts/mine-8-notes.png' });
  await notes.getByTestId(`my-dynamic-${MY_POST}`).click();
  // Matches by the start of the test id, whatever follows it, and settles for the first hit.
  await expect(page.locator('[data-testid^="dynamic-detail"]').first()).toBeVisible();
  await back(page);
  // Two steps back: from the post to the notes, then from the notes to the tab that holds the
  // banner.
  await back(page);

  // The banner → a package → paid: the success dialog, and the banner is gone.
  await mine(page).getByTestId('mine-vip-banner').click();
  await expect(page.getByTestId('web-vip-page')).toBeVisible();
  // The packages are rendered inside an iframe, which page locators do not look into, so the
  // button is reached through frameLocator.
  await page.getByTestId('web-vip-page').frameLocator('iframe').getByRole('button', { name: '开通月度会员' }).click();
  await dialogReady(page, '选择支付方式');
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '支付宝' }).click();
  await dialogReady(page, '模拟支付');
  // Buttons are searched within the named dialog, so one of the same name elsewhere on the page
  // cannot be hit.
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).click();
  await expect(page.getByTestId('web-vip-page')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '开通会员成功' })).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/mine-9-paid.png' });
  // The tab was never reopened, so it has to drop the banner by itself once the payment succeeds.
  await expect(mine(page).getByTestId('mine-vip-banner')).toHaveCount(0);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});
