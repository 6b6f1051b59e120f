/*
 * Drives the plan form in a real browser against the mock server, from opening it on the plans tab
 * to the published card in the grid, and checks a plan detail's poster download and share sheet.
 * The helpers follow the order of a member's work: open the form, pick media, fill the texts,
 * confirm. The two publishing tests then read the grid's first card to see that the plan arrived,
 * while others cover a refused plan and leaving a form that has content. Locators are looked up
 * afresh at each use, so one constant can serve a dialog that closes and opens again.
 */
import { resolve } from 'path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, memberApp, resetMock, test } from './fixtures';

const ME = 1; // 林小鹿, free to publish
const LIMITED = 2; // an ordinary member already at the quota of open plans
const PICTURES = [
  resolve(__dirname, '../assets/images/ic_default_user_head.png'),
  resolve(__dirname, '../assets/images/vip_succ_tip.png'),
];
const VIDEO = resolve(__dirname, '../mock_server/media/fixtures/plan_video.webm');
const BUSY_PLAN = 126;

// Plans published by one test would otherwise stand first in the next one's grid and count towards
// a member's open plans.
test.beforeEach(async () => {
  await resetMock();
});

async function openForm(page: Page): Promise<void> {
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Without the exact match, "发布" would also find buttons whose longer names contain it, such as
  // "确认发布".
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByTestId('post-plan-page')).toBeVisible();
}

const form = (page: Page) => page.getByTestId('post-plan-page');

/** The text of the card drawn first in the grid: top left (the list view recycles its cells, so the page's order of cards is not the grid's). */
const firstCardText = (page: Page) =>
  page.evaluate(() => {
    const cards = Array.from(document.querySelectorAll('[data-testid^="plan-card-"]')).filter((el) => {
      const r = el.getBoundingClientRect();
      // The pattern drops the parts of a card, whose test ids go on after the number
      // (plan-card-126-badge), and the height drops cards in lists that are not displayed.
      return /^plan-card-\d+$/.test(el.getAttribute('data-testid') ?? '') && r.height > 0;
    });
    const at = (el: Element) => el.getBoundingClientRect();
    // Cards with the same top give 0, so the left edge decides: of two cards at top 200 with lefts
    // 10 and 190, the one at 10 comes first.
    cards.sort((a, b) => at(a).top - at(b).top || at(a).left - at(b).left);
    // With no card drawn yet this is an empty string rather than an error, so a caller's poll
    // simply tries again.
    return cards[0]?.textContent ?? '';
  });

/** Picks from the add tile's sheet ("视频" or "图片") through the browser's file chooser. */
async function pickMedia(page: Page, kind: '视频' | '图片', files: string | string[]): Promise<void> {
  await form(page).getByTestId('post-plan-add').click();
  // The wait starts before the click that opens the chooser and is awaited only after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: kind }).click();
  await (await chooser).setFiles(files);
}

/** Fills everything but the media; the range is the 5th to the 9th of next month. */
async function fillTexts(page: Page, description: string): Promise<string> {
  await form(page).getByLabel('计划标题').fill('周末去看海');
  await form(page).getByLabel('计划描述').fill(description);
  await form(page).getByLabel('目的地').fill('舟山');
  await form(page).getByLabel('出发地').fill('杭州');
  const now = new Date();
  // Day 1 keeps the month from overflowing: 31 January moved on by a month would land in March. In
  // December the month index 12 rolls over to January of the next year, so the result is 1.
  const month = new Date(now.getFullYear(), now.getMonth() + 1, 1).getMonth() + 1;
  await form(page).getByRole('button', { name: '旅行时间' }).click();
  const picker = page.getByRole('dialog', { name: '选择旅行时间' });
  await picker.getByRole('button', { name: '下个月' }).click();
  // The exact match matters for one-digit months: "1月5日" is also contained in "11月5日".
  await picker.getByRole('button', { name: `${month}月5日`, exact: true }).click();
  await picker.getByRole('button', { name: `${month}月9日`, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  const mm = String(month).padStart(2, '0');
  await expect(form(page)).toContainText(`${mm}月05日 - ${mm}月09日`);
  await form(page).getByLabel('希望人数').fill('4');
  // Members who may ask a fee see its row, and must give one.
  const fee = form(page).getByLabel('计划金额（每人）');
  // count() does not wait, but the form has long been drawn by the time the earlier fields are
  // filled.
  if ((await fee.count()) > 0) await fee.fill('100');
  return description;
}

/**
 * The form's button and the dialog's share the name "确认发布", so each is looked up inside its own
 * container. The outcome is left to the caller, since the server may accept or refuse the plan.
 */
async function publish(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: '确认发布' }).click();
  const confirm = page.getByRole('dialog', { name: '发布计划' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '确认发布' }).click();
}

test('a plan with two pictures is checked, confirmed, published and first in the latest plans', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, ME);
  await openForm(page);
  await expectAccessible(page, 'the plan form');
  // Pressed on an empty form, so the title is the first thing found missing and no confirmation
  // comes up.
  await form(page).getByRole('button', { name: '确认发布' }).click();
  await expect(page.getByText('请输入计划标题')).toBeVisible();

  // The Android web build knows no city: the start is empty.
  await expect(form(page).getByLabel('出发地')).toHaveValue('');
  await form(page).getByLabel('计划描述').fill('一起去海边看日出');
  // The description has eight characters; fillTexts later replaces it with the same text.
  await expect(page.getByTestId('post-plan-counter')).toHaveText('8/300字');
  await pickMedia(page, '图片', PICTURES);
  // Pictures are numbered from 0, so number 1 showing means both files arrived; the first is the
  // cover.
  await expect(page.getByTestId('post-plan-picture-1')).toBeVisible();
  await expect(page.getByTestId('post-plan-picture-0')).toContainText('封面');
  await fillTexts(page, '一起去海边看日出');
  await page.screenshot({ path: 'e2e-artifacts/post-plan-1-filled.png' });
  await expectAccessible(page, 'the filled plan form');

  await publish(page);
  await expect(page.getByTestId('post-plan-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The text is read at once without waiting, so polling covers the time the grid needs to show
  // the new plan.
  await expect.poll(() => firstCardText(page), { timeout: 10_000 }).toContain('一起去海边看日出');
  expect(watched.pageErrors).toEqual([]);
  expect(watched.outsideRequests).toEqual([]);
});

test('a video plan uploads its video at once and is published with it', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, ME);
  await openForm(page);
  await pickMedia(page, '视频', VIDEO);
  // The upload ends before anything is published, so this message depends on the pick alone.
  await expect(page.getByText('视频上传完成～')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('post-plan-video')).toBeVisible();
  await expect(page.getByTestId('post-plan-add')).toHaveCount(0);
  await fillTexts(page, '带上相机去拍视频');
  await expectAccessible(page, 'the form with its video');
  await publish(page);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => firstCardText(page), { timeout: 10_000 }).toContain('带上相机去拍视频');
  expect(watched.pageErrors).toEqual([]);
});

test('a refusal shows "提示" with its reason; "确定开通" opens the VIP page over the alert', async ({ browser }) => {
  const { page } = await memberApp(browser, LIMITED);
  await openForm(page);
  await pickMedia(page, '图片', PICTURES[0]);
  await expect(page.getByTestId('post-plan-picture-0')).toBeVisible();
  await fillTexts(page, '第三个计划');
  await publish(page);
  const alert = page.getByRole('dialog', { name: '提示' });
  await expect(alert).toContainText('开通会员', { timeout: 15_000 });
  // The loading dialog has just closed: the modal layer finishes its fade before it is checked.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  await expectAccessible(page, 'the refusal');
  await alert.getByRole('button', { name: '确定开通' }).click();
  await expect(page.getByTestId('web-vip-page')).toBeVisible();
  // A role lookup ignores elements hidden from accessibility, so zero here does not mean the alert
  // was closed: going back shows it again without a second publish.
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
  await expect(form(page)).toBeVisible();
});

test('leaving with content asks first: the arrow and the browser back both show "退出编辑"', async ({ browser }) => {
  const { page } = await memberApp(browser, ME);
  await openForm(page);
  await form(page).getByLabel('计划标题').fill('还没想好');

  await page.goBack();
  const ask = page.getByRole('dialog', { name: '退出编辑' });
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'the leaving dialog');
  // Escape only dismisses the question: the form stays, so the arrow can be tried next on the same
  // content.
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  await expect(form(page)).toBeVisible();

  await form(page).getByTestId('app_bar_back').click();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '确认退出' }).click();
  await expect(page.getByTestId('post-plan-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('a plan detail saves its poster as a PNG download, and the menu share opens the sheet after the capture', async ({
  browser,
}) => {
  const { page, watched } = await memberApp(browser, ME);
  await page.getByRole('tab').nth(1).click();
  const card = page.getByTestId(`plan-card-${BUSY_PLAN}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();

  // Registered before the button is pressed, as the download starts by itself once the poster page
  // has opened.
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await page.getByRole('button', { name: '保存到相册' }).click();
  await expect(page.getByTestId('share-plan-page')).toBeVisible();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  // When saving, the poster page closes by itself; on the share path below it is still there after
  // the sheet is cancelled.
  await expect(page.getByTestId('share-plan-page')).toHaveCount(0);

  await page.getByTestId('plan-detail-menu').click();
  await page.getByRole('dialog').getByText('分享', { exact: true }).click();
  await expect(page.getByTestId('share-plan-page')).toBeVisible();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await expect(sheet.getByRole('button', { name: '微信好友' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e-artifacts/post-plan-2-share-sheet.png' });
  await expectAccessible(page, 'the share sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('share-plan-page')).toBeVisible();
  expect(watched.pageErrors).toEqual([]);
  expect(watched.outsideRequests).toEqual([]);
});
