/*
 * Drives the circle screens in a browser against the mock server: the member's own circles, the
 * directory with its types and its search, making a circle and sharing one. A test starts the app
 * through memberApp as a member whose seeded data fits the case, walks the pages with the locator
 * helpers, and then reads the mock server's request log to see what the app sent. The log and the
 * circles live in the mock server, not in the browser, so the exact ids, counts and page lists
 * below hold just when a test starts from a reset mock.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';

const MANY = 31; // 曹璐: in 25 circles
const NONE = 34; // 金戈: in no circle, 25 follows and 25 fans
const NEW_CIRCLE = 35; // the next circle the server makes

/**
 * Fetches the log anew on each call and keeps the entries whose path matches exactly, in log
 * order. Checks such as pages [1, 2] rest on that order.
 */
async function requests(path: string): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const log = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  return log.filter((entry) => entry.path === path);
}

/**
 * Pages stack up, and more than one "返回" can be in the document. Playwright refuses to click an
 * ambiguous locator, so this takes the last match, which has to belong to the page on top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
const myGroups = (page: Page) => page.getByTestId('my-group-page');
const directory = (page: Page) => page.getByTestId('group-show-page');
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/circles-${name}.png` });

async function openMyGroups(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的圈子' }).click();
  await expect(myGroups(page)).toBeVisible();
}

/** From my circles without any: "去加圈" opens the directory on "已加入". */
async function openDirectory(page: Page): Promise<void> {
  // A member who has circles fails here, so this helper fits NONE before a circle is made, but not
  // MANY.
  await expect(myGroups(page).getByTestId('no-group')).toBeVisible();
  await myGroups(page).getByRole('button', { name: '去加圈' }).click();
  await expect(directory(page)).toBeVisible();
  await expect(directory(page).getByRole('tab', { name: '已加入' })).toHaveAttribute('aria-selected', 'true');
}

// The create test adds a circle for the same member whom the other tests expect to have none, and
// NEW_CIRCLE is the right id only when counting starts from the seeded data.
test.beforeEach(async () => {
  await resetMock();
});

test('my circles: 10, then 20 after a pull-up; "聊天" opens the circle chat', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, MANY);
  await openMyGroups(page);
  // The number in the title counts the rows loaded so far, not the 25 circles of the member: 10
  // after page 1, 20 after page 2.
  await expect(myGroups(page).getByText('我的圈子(10)')).toBeVisible();
  await expect(myGroups(page).getByTestId('my-group-row-10')).toContainText('暂无简介');
  await expect(myGroups(page).getByTestId('my-group-row-11')).toContainText('莫干山竹林徒步路线分享');
  await shot(page, '1-my-circles');
  await expectAccessible(page, 'my circles');

  // Wheel events go to whatever lies under the pointer, so the pointer is first put on the middle
  // of a row. A row that isn't visible has no box, which ends the test here with a clear error.
  const box = await myGroups(page).getByTestId('my-group-row-10').boundingBox();
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolls at most 30 × 400 = 12000 pixels and stops once the second page is counted. Running out
  // of turns fails nothing by itself; the check after the loop decides.
  for (let i = 0; i < 30 && !(await myGroups(page).getByText('我的圈子(20)').isVisible()); i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect(myGroups(page).getByText('我的圈子(20)')).toBeVisible();
  // The exact list shows that page 2 was asked for once, however many wheel events came, and that
  // page 3, which this member also has, was not fetched yet.
  expect((await requests('/groupList')).map((r) => r.body.page)).toEqual([1, 2]);
  await shot(page, '1-my-circles-page-2');

  // 20 × 1000 pixels up is more than the loop above can scroll down, so the list is at its top
  // again, with row 10 in view.
  for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, -1000);
  await myGroups(page).getByTestId('group-chat-10').click();
  const chat = page.getByTestId('chat-page-10');
  await expect(chat).toBeVisible();
  await expect(chat.getByText('周末徒步小分队')).toBeVisible();
  await shot(page, '1-circle-chat');
  await expectAccessible(page, 'the circle chat');
  await back(page);
  // Still 20 after the chat: a list that had started over would read 10.
  await expect(myGroups(page).getByText('我的圈子(20)')).toBeVisible();
  expect(watched.pageErrors).toEqual([]);
});

test('no circles: "去加圈" opens the directory; a type shows its circles; back, my circles are still none', async ({
  browser,
}) => {
  const { page, watched } = await memberApp(browser, NONE);
  await openMyGroups(page);
  await expect(myGroups(page).getByText('我的圈子(0)')).toBeVisible();
  await expect(myGroups(page).getByText('还没有创建/加入圈子...')).toBeVisible();
  await shot(page, '2-no-circles');
  await expectAccessible(page, 'my circles without any');

  await openDirectory(page);
  await expect(directory(page).getByText('还没有该类型的圈子~')).toBeVisible();
  // An array given to toHaveText checks the number of tabs and their order too, so a sixth type or
  // a changed order fails here.
  await expect(directory(page).getByRole('tab')).toHaveText(['已加入', '同城', '户外', '摄影', '美食']);
  await shot(page, '2-directory-joined');
  await expectAccessible(page, 'the directory');
  await directory(page).getByRole('tab', { name: '同城' }).click();
  await expect(directory(page).getByTestId('group-row-1')).toContainText('杭州周末约伴');
  await expect(directory(page).getByTestId('group-row-1')).toContainText('5 成员');
  // Circle 2 belongs to "户外", so its absence shows that the type filters the list. The check comes
  // after row 1 is visible, as an empty list that is still loading would pass it too.
  await expect(directory(page).getByTestId('group-row-2')).toHaveCount(0);
  // The body must match in full, with no further fields. The log also holds the requests with
  // types 0, hence "contain" and not "equal".
  expect((await requests('/groupList')).map((r) => r.body)).toContainEqual({ types: 1, page: 1, limit: 10 });
  await shot(page, '2-directory-type');
  await expectAccessible(page, 'a circle type');

  await back(page);
  await expect(myGroups(page).getByText('还没有创建/加入圈子...')).toBeVisible();
  await expect(myGroups(page).getByText('我的圈子(0)')).toBeVisible();
  await expect(myGroups(page).getByTestId('my-group-row-1')).toHaveCount(0);
  // Before going back, the latest first page asked for was that of types 1. Finding types 0 at the
  // end of the log shows that my circles were read again. With no entry at all the value is
  // undefined, and the match fails.
  expect((await requests('/groupList')).filter((r) => r.body.page === 1).at(-1)?.body).toMatchObject({ types: 0 });
  await shot(page, '2-back-no-circles');
  // The helper also checks the selected tab, so this second visit shows that the directory starts
  // on "已加入" again and not on the "同城" left before.
  await openDirectory(page);
  expect(watched.pageErrors).toEqual([]);
});

test('search "徒步" shows the results; clearing the field shows the directory at once, without a request', async ({
  browser,
}) => {
  const { page, watched } = await memberApp(browser, NONE);
  await openMyGroups(page);
  await openDirectory(page);
  // Picks a tab other than the first one, so that the end of the test can tell a restored tab from
  // a directory that started over.
  await directory(page).getByRole('tab', { name: '户外' }).click();
  await expect(directory(page).getByTestId('group-row-2')).toBeVisible();

  const field = directory(page).getByLabel('输入群ID、群名称');
  await field.fill('徒步');
  await field.press('Enter');
  // Results carry "group-result-" ids and directory rows "group-row-" ids, so a row of the
  // directory can't satisfy these checks by mistake.
  await expect(directory(page).getByTestId('group-result-2')).toContainText('雪山徒步俱乐部');
  await expect(directory(page).getByTestId('group-result-10')).toContainText('暂无简介');
  await expect(directory(page).getByTestId('group-result-2')).toContainText('5人');
  expect((await requests('/groupCheckList')).map((r) => r.body.keywords)).toEqual(['徒步']);
  await shot(page, '3-search');
  await expectAccessible(page, 'the search results');

  await field.fill('没有这种圈子');
  await field.press('Enter');
  await expect(directory(page).getByText("没有包含'没有这种圈子'的结果")).toBeVisible();
  await shot(page, '3-search-none');

  // Takes the whole log and not a single path, so a request of any kind after the clearing would
  // change the count.
  const before = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as unknown[];
  await field.fill('');
  await expect(directory(page).getByTestId('group-row-2')).toBeVisible();
  await expect(directory(page).getByRole('tab', { name: '户外' })).toHaveAttribute('aria-selected', 'true');
  // Gives a late or delayed request half a second to reach the log. Without the wait the two
  // counts could be compared before it arrived.
  await page.waitForTimeout(500);
  const after = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as unknown[];
  expect(after.length).toBe(before.length);
  await shot(page, '3-search-cleared');
  await expectAccessible(page, 'the directory after the search');
  expect(watched.pageErrors).toEqual([]);
});

test('create a circle from two follows and a fan; it shows under "已加入" and in my circles, with its chat', async ({
  browser,
}) => {
  const { page, watched } = await memberApp(browser, NONE);
  await openMyGroups(page);
  await openDirectory(page);
  await directory(page).getByRole('button', { name: '创建' }).click();

  const chooser = page.getByTestId('choose-user-page');
  await expect(chooser.getByText('创建圈子')).toBeVisible();
  await expect(chooser.getByRole('button', { name: '取消' })).toBeVisible();
  const done = chooser.getByTestId('choose-user-done');
  await expect(done).toHaveText('完成 0');
  // Without force, Playwright would wait for a disabled button to become enabled and time out. The
  // click is sent anyway, and the chooser must still be there afterwards.
  await done.click({ force: true }); // grey and inert while empty
  await expect(chooser).toBeVisible();
  const rows = chooser.getByRole('checkbox');
  await expect(rows.first()).toBeVisible();
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(done).toHaveText('完成 2');
  await chooser.getByRole('tab', { name: '粉丝' }).click();
  await expect(chooser.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
  // Someone in the fans list may be ticked already as a follow. Clicking that row would untick it
  // and take the count from 2 to 1, so the first unticked row is chosen to reach 3.
  await chooser.locator('[role="checkbox"][aria-checked="false"]').first().click();
  await expect(done).toHaveText('完成 3');
  await shot(page, '4-chooser');
  await expectAccessible(page, 'the member chooser');
  // This counts requests, not picked members: at least one list of follows has to come from the
  // server.
  const chosen = (await requests('/myAttention')).length;
  expect(chosen).toBeGreaterThan(0);

  await done.click();
  const types = page.getByTestId('choose-type-page');
  await expect(types.getByText('选择类型')).toBeVisible();
  await expect(types.getByRole('button', { name: '完成' })).toBeDisabled();
  await shot(page, '4-choose-type');
  await expectAccessible(page, 'the type chooser');
  await types.getByRole('radio', { name: '户外' }).click();
  await expect(types.getByRole('button', { name: '完成' })).toBeEnabled();
  await types.getByRole('button', { name: '完成' }).click();

  await expect(directory(page)).toBeVisible();
  // Both choosers must be gone from the document, not just hidden, so that one step back from the
  // directory leads to my circles.
  await expect(types).toHaveCount(0);
  await expect(chooser).toHaveCount(0);
  await expect(directory(page).getByTestId(`group-row-${NEW_CIRCLE}`)).toContainText('金戈的圈子');
  // Three picked members and the creator make 4, while the request below carries three ids: the
  // creator is not among them.
  await expect(directory(page).getByTestId(`group-row-${NEW_CIRCLE}`)).toContainText('4 成员');
  const created = await requests('/createGroup');
  expect(created).toHaveLength(1);
  // The test never types a name, so the app supplies it. Types 2 is the "户外" picked above.
  expect(created[0].body).toMatchObject({ types: 2, name: '金戈的圈子' });
  expect(created[0].body.member_id_arr).toHaveLength(3);
  await shot(page, '4-created');
  await expectAccessible(page, 'the directory with the new circle');

  await back(page);
  await expect(myGroups(page).getByText('我的圈子(1)')).toBeVisible();
  await expect(myGroups(page).getByTestId(`my-group-row-${NEW_CIRCLE}`)).toContainText('金戈的圈子');
  await expect(myGroups(page).getByTestId(`my-group-row-${NEW_CIRCLE}`)).toContainText('暂无简介');
  await shot(page, '5-my-new-circle');
  await expectAccessible(page, 'my circles with the new circle');
  await myGroups(page).getByTestId(`group-chat-${NEW_CIRCLE}`).click();
  const chat = page.getByTestId(`chat-page-${NEW_CIRCLE}`);
  await expect(chat).toBeVisible();
  await expect(chat.getByText('金戈的圈子')).toBeVisible();
  await shot(page, '5-new-circle-chat');
  await expectAccessible(page, "the new circle's chat");
  expect(watched.pageErrors).toEqual([]);
});

test("a circle's share: the chooser in share mode, then the picks' chats show the card", async ({ browser }) => {
  const { page, watched } = await memberApp(browser, NONE);
  await openMyGroups(page);
  await openDirectory(page);
  await directory(page).getByRole('tab', { name: '同城' }).click();
  await directory(page).getByTestId('group-row-1').click();
  await expect(page.getByTestId('group-detail-page-1')).toBeVisible();
  await page.getByTestId('group-share').click();
  const share = page.getByTestId('share-page');
  await share.getByRole('button', { name: '选择关注和粉丝' }).click();

  const chooser = page.getByTestId('choose-user-page');
  // The match is exact because a plain text search also finds longer texts that contain "选择", and
  // then more than one element could match.
  await expect(chooser.getByText('选择', { exact: true })).toBeVisible();
  await expect(chooser.getByRole('button', { name: '返回' })).toBeVisible();
  // The pattern covers the button with any count behind it, such as "完成 2". In share mode the
  // picks are taken over by going back, not by a finishing button.
  await expect(chooser.getByRole('button', { name: /^完成/ })).toHaveCount(0);
  await expect(chooser.getByRole('button', { name: '取消' })).toHaveCount(0);
  const rows = chooser.getByRole('checkbox');
  await expect(rows.first()).toBeVisible();
  const picks: string[] = [];
  // The member's id is cut out of the row's test id: "choose-user-12" gives "12". It is kept to
  // find the same member's row among the messages later.
  for (const at of [0, 1]) {
    picks.push(((await rows.nth(at).getAttribute('data-testid')) ?? '').replace('choose-user-', ''));
    await rows.nth(at).click();
  }
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
  await shot(page, '6-share-chooser');
  await expectAccessible(page, 'the chooser in share mode');
  await back(page);

  // The 2 in the label shows that both picks came back from the chooser without a confirming step.
  await expect(share.getByRole('button', { name: '分享(2)' })).toBeEnabled();
  await share.getByRole('button', { name: '分享(2)' }).click();
  await expect(share).toHaveCount(0);
  // The circle's page, the directory and my circles close in turn.
  for (let i = 0; i < 3; i += 1) await back(page);
  await page.getByRole('tab', { name: '消息' }).click();
  const dialogs = page.getByTestId('dialog-page');
  for (const id of picks) await expect(dialogs.getByTestId(`dialog-row-${id}`)).toContainText('分享消息:[圈子]');
  // Both previews are checked above, but one chat is enough to see that the card itself names
  // circle 1.
  await dialogs.getByTestId(`dialog-row-${picks[0]}`).click();
  await expect(page.getByTestId(`chat-page-${picks[0]}`).getByText('杭州周末约伴')).toBeVisible();
  await shot(page, '6-shared-card');
  await expectAccessible(page, 'the chat with the card');
  expect(watched.pageErrors).toEqual([]);
});
