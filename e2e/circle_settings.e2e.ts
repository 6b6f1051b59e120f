/*
 * Exercises a circle's settings page as owner and as ordinary member: editing names and the
 * notice, switches, cover, inviting, leaving and dissolving. Tests start from a reset mock server,
 * reach the page through the circle's chat, and compare the screen with the requests the mock has
 * logged. Where a case needs special conditions, they are arranged through the mock before the
 * step that meets them: seeded conversations, a failing upload, a failing IM call, or an account
 * changed by direct API calls. Shared helpers open the page, answer confirmations and measure the
 * members strip.
 */
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, dialogReady, expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';

const OWNER = 1; // owns circles 1 and 2, a member of circle 3
const MEMBER = 7; // a member of circle 1
const CIRCLE = 1; // 杭州周末约伴: 1, 7, 33, 20, 14
const OWN_SECOND = 2; // 雪山徒步俱乐部, owned by member 1
const JOINED = 3; // 成都吃货联盟, owned by member 2
/**
 * Resolved from this folder to an absolute path, so setFiles finds the picture whatever directory
 * the run was started in. The notice and the cover test both upload it.
 */
const PICTURE = resolve(__dirname, '../assets/images/ic_default_user_head.png');

/**
 * This takes one snapshot of the log and does not poll. Call it after the screen has shown the
 * result of the request, or the entry may not be there yet.
 */
async function requests(path: string): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const log = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  return log.filter((entry) => entry.path === path);
}

/** A member API call of the mock server, as the member of `token`. */
async function post(path: string, token: string, body: unknown): Promise<{ code: number; data?: unknown }> {
  // The token goes into the header bare, without a scheme before it. Success is told by the code
  // in the answer's body, which the caller has to check; the HTTP status is not looked at here.
  const answer = await fetch(`${MOCK_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { code: number; data?: unknown };
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/circle-settings-${name}.png` });
const settings = (page: Page, id: number) => page.getByTestId(`group-setting-page-${id}`);
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/** My circles → the circle's detail → "进入" → its chat → "圈子设置". */
async function openSettings(page: Page, id: number): Promise<void> {
  // The app must be showing its main tabs, and the member must belong to the circle: the route
  // uses the list of joined circles and the 进入 button, which members get in place of 加入.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的圈子' }).click();
  await page.getByTestId('my-group-page').getByTestId(`my-group-row-${id}`).click();
  const detail = page.getByTestId(`group-detail-page-${id}`);
  await detail.getByRole('button', { name: '进入' }).click();
  await openFromChat(page, id);
}

async function openFromChat(page: Page, id: number): Promise<void> {
  // Split off from openSettings for tests that reach the chat some other way, such as from the
  // message list.
  const chat = page.getByTestId(`chat-page-${id}`);
  await expect(chat).toBeVisible();
  await chat.getByRole('button', { name: '圈子设置' }).click();
  await expect(settings(page, id)).toBeVisible();
  // The name reads --- until the circle's data is there. Waiting for it to change keeps callers
  // from checking rows that are still empty.
  await expect(settings(page, id).getByTestId('group-setting-name')).not.toHaveText('---');
}

const rowValue = (page: Page, id: number, row: string) =>
  settings(page, id).getByTestId(`group-setting-row-${row}-value`);

/**
 * The confirmation `text` (named by its title, else by its text) answered with "确定"; `checked` names it
 * for the accessibility check while it is open.
 */
async function confirm(page: Page, text: string, title = text, checked?: string): Promise<void> {
  // When no title is given, the text itself names the dialog, as with the notice question. The
  // leave and dissolve questions both sit under the title 提示, so there the text inside is what
  // tells them apart.
  await dialogReady(page, title);
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog.getByText(text)).toBeVisible();
  if (checked) {
    // Runs of characters other than ASCII letters, digits and underscores become one hyphen, so
    // the label can serve as a file name: the leave question gives
    // the-leave-question-on-the-dark-theme. A label in Chinese would shrink to a lone hyphen.
    await shot(page, checked.replace(/\W+/g, '-'));
    await expectAccessible(page, checked);
  }
  // The helper returns right after the click without waiting for the dialog to go, so callers
  // check the outcome themselves.
  await dialog.getByRole('button', { name: '确定' }).click();
}

/**
 * The members strip of `id` on a screen `width` wide: it scrolls sideways inside the page (the page itself
 * does not), and scrolled to its end it shows the remove tile whole.
 */
async function expectStripEndsWithRemove(page: Page, id: number, width: number): Promise<void> {
  // The page must be the owner's, since a member's has no remove tile to look for. The width must
  // also be too narrow for the whole strip, or the check that the tile starts out of sight fails.
  await page.setViewportSize({ width, height: 780 });
  const strip = settings(page, id).getByTestId('group-setting-strip');
  const remove = settings(page, id).getByTestId('group-setting-remove');
  // The tile counts as shown when both its left and right edges lie within the strip's box. A tile
  // that is cut off at the edge gives false, as does a missing box.
  const inStrip = async () => {
    const [outer, tile] = [await strip.boundingBox(), await remove.boundingBox()];
    return outer !== null && tile !== null && tile.x >= outer.x && tile.x + tile.width <= outer.x + outer.width;
  };
  // The strip is 30 pixels narrower than the screen: 290 at a width of 320, 360 at 390. Polling
  // gives the layout time to follow the new size.
  await expect.poll(() => strip.evaluate((el) => el.clientWidth)).toBe(width - 30);
  // The document may not be wider than the screen. If the strip pushed the page out instead of
  // scrolling within itself, this value would exceed the width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
  await strip.evaluate((el) => (el.scrollLeft = 0));
  expect(await inStrip()).toBe(false);
  // The scroll width is more than the strip can scroll by; the browser limits the value to the
  // furthest position, which is the end.
  await strip.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect.poll(inStrip).toBe(true);
  await strip.evaluate((el) => (el.scrollLeft = 0));
}

test.beforeEach(async () => {
  // Tests rename circle 1, replace its notice and add a member, while others expect its original
  // name, text and five members. Hence the reset before each.
  await resetMock();
});

test('the owner sees the rows, the members and both tiles; a member one tile and no join rule', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, OWNER);
  await openSettings(page, CIRCLE);
  const shown = settings(page, CIRCLE);
  await expect(rowValue(page, CIRCLE, 'name')).toHaveText('杭州周末约伴');
  await expect(rowValue(page, CIRCLE, 'introduce')).toHaveText('杭州及周边的周末短途，徒步、骑行、露营都可以约');
  await expect(rowValue(page, CIRCLE, 'notice')).toHaveText('每周六上午九点西湖断桥集合，新人请先改圈内昵称～');
  await expect(shown.getByTestId('group-setting-count')).toHaveText('共 5 人');
  await expect(shown.getByTestId('group-setting-member')).toHaveCount(5);
  await expect(shown.getByTestId('group-setting-invite')).toBeVisible();
  await expect(shown.getByTestId('group-setting-remove')).toBeVisible();
  await expect(shown.getByText('群加入设置')).toBeVisible();
  await expect(shown.getByRole('switch', { name: '群加入设置' })).not.toBeChecked();
  await expect(shown.getByRole('button', { name: '解散圈子' })).toBeVisible();
  await shot(page, '1-owner');
  await expectAccessible(page, 'the circle settings of the owner');
  // Five members and the owner's two tiles overrun a phone's width: the strip scrolls to its remove tile.
  await expectStripEndsWithRemove(page, CIRCLE, 320);
  // The second call resizes the same page, so a phone's narrow and common width are both covered
  // without opening the settings again.
  await expectStripEndsWithRemove(page, CIRCLE, 390);

  const member = await memberApp(browser, MEMBER);
  await openSettings(member.page, CIRCLE);
  const theirs = settings(member.page, CIRCLE);
  // Waiting for the five members comes before the checks for the missing tile and join rule, which
  // would also pass on a page that had not loaded yet.
  await expect(theirs.getByTestId('group-setting-member')).toHaveCount(5);
  await expect(theirs.getByTestId('group-setting-invite')).toBeVisible();
  await expect(theirs.getByTestId('group-setting-remove')).toHaveCount(0);
  await expect(theirs.getByText('群加入设置')).toHaveCount(0);
  await expect(theirs.getByRole('button', { name: '退出圈子' })).toBeVisible();
  await shot(member.page, '1-member');
  await expectAccessible(member.page, 'the circle settings of a member');

  // A member reads the introduction in a disabled field without "确定".
  await theirs.getByTestId('group-setting-row-introduce').click();
  const editor = member.page.getByTestId('group-update-page');
  await expect(editor.getByText('介绍圈子')).toBeVisible();
  // A member can open the same editor as the owner but change nothing: the field is disabled, and
  // the buttons for saving and clearing are absent rather than merely inactive.
  await expect(editor.getByTestId('group-update-input')).toBeDisabled();
  await expect(editor.getByTestId('group-update-sure')).toHaveCount(0);
  await expect(editor.getByTestId('group-update-clear')).toHaveCount(0);
  await expectAccessible(member.page, 'the read-only introduction');
  expect(watched.pageErrors).toEqual([]);
  expect(member.watched.pageErrors).toEqual([]);
});

test('"群聊名称": 17 characters typed keep 16; "确定" shows the new name in the row', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, OWNER);
  await openSettings(page, CIRCLE);
  await settings(page, CIRCLE).getByTestId('group-setting-row-name').click();
  const editor = page.getByTestId('group-update-page');
  await expect(editor.getByText('修改圈子名称')).toBeVisible();
  await expect(editor.getByText('圈子名称', { exact: true })).toBeVisible();
  const input = editor.getByTestId('group-update-input');
  await expect(input).toHaveValue('杭州周末约伴');
  await editor.getByTestId('group-update-clear').click();
  await expect(input).toHaveValue('');
  // Ten numerals and seven further characters make 17. They are typed one by one as a user would,
  // and the last, 庚, is dropped because the field keeps 16.
  await input.pressSequentially('一二三四五六七八九十甲乙丙丁戊己庚');
  await expect(input).toHaveValue('一二三四五六七八九十甲乙丙丁戊己');
  await shot(page, '2-name');
  await expectAccessible(page, 'the name editor');
  await editor.getByTestId('group-update-sure').click();
  await expect(editor).toHaveCount(0);
  await expect(rowValue(page, CIRCLE, 'name')).toHaveText('一二三四五六七八九十甲乙丙丁戊己');
  // The single logged request carries the 16 characters that were kept, so the limit applies to
  // what is sent and not just to what is displayed.
  expect((await requests('/updateGroup')).map((r) => r.body)).toEqual([
    { id: CIRCLE, name: '一二三四五六七八九十甲乙丙丁戊己' },
  ]);
  await shot(page, '2-renamed');
  expect(watched.pageErrors).toEqual([]);
});

test('"我在本群呢称": a long nickname shortened to 19 is refused with the server\'s text and kept; 8 save', async ({
  browser,
}) => {
  // The owner renamed themself to 20 characters and made a circle: they are in it under that nickname.
  const { token } = (await control('/__control/token', { memberId: OWNER })) as { token: string };
  const nickname = '鹿'.repeat(20);
  // Checked at once, because a failed rename would otherwise show up much later as a wrong
  // nickname in the settings row.
  expect((await post('/updateUser', token, { nickname })).code).toBe(200);
  // The circle is made after the rename, so its creator enters it under the 20-character nickname.
  // This gives a member nickname well over the limit of 8, which the editor must be able to load.
  const created = await post('/createGroup', token, { types: 1, name: `${nickname}的圈子`, member_id_arr: [] });
  const id = (created.data as { id: number }).id;

  // The app is opened after the direct calls, so it loads the renamed member and the new circle
  // from the start.
  const { page, watched } = await memberApp(browser, OWNER);
  await openSettings(page, id);
  await expect(rowValue(page, id, 'nickname')).toHaveText(nickname);
  await settings(page, id).getByTestId('group-setting-row-nickname').click();
  const editor = page.getByTestId('group-update-page');
  await expect(editor.getByText('修改昵称')).toBeVisible();
  const input = editor.getByTestId('group-update-input');
  await expect(input).toHaveValue(nickname);
  // With the caret at the start, Backspace would remove nothing. End puts it behind the last
  // character, so 20 become 19.
  await input.press('End');
  await input.press('Backspace');
  await expect(input).toHaveValue(nickname.slice(0, 19));
  await editor.getByTestId('group-update-sure').click();
  await expect(page.getByText('圈内昵称不能超过8个字', { exact: true })).toBeVisible();
  await expect(input).toHaveValue(nickname.slice(0, 19));
  // After the refusal the editor stays open with the 19 characters and a working button, so the
  // member can correct the nickname and try again.
  await expect(editor.getByTestId('group-update-sure')).toBeEnabled();
  await shot(page, '2-nickname-refused');
  await expectAccessible(page, 'the nickname editor after a refusal');

  await editor.getByTestId('group-update-clear').click();
  // Eight characters, exactly the most the refusal text allows, so the limit itself is tested as
  // valid.
  await input.pressSequentially('林间小鹿爱徒步走');
  await expect(input).toHaveValue('林间小鹿爱徒步走');
  await editor.getByTestId('group-update-sure').click();
  await expect(editor).toHaveCount(0);
  await expect(rowValue(page, id, 'nickname')).toHaveText('林间小鹿爱徒步走');
  // Both attempts are in the log, the refused one first. The 19 characters did reach the server,
  // so the refusal came from there and not from a check in the editor.
  expect((await requests('/updateGroupMemberName')).map((r) => r.body)).toEqual([
    { id, name: nickname.slice(0, 19) },
    { id, name: '林间小鹿爱徒步走' },
  ]);
  expect(watched.pageErrors).toEqual([]);
});

test('"群公告": a text and a picture published; reopened, both are there; "[image:" in the text is refused', async ({
  browser,
}) => {
  const { page, watched } = await memberApp(browser, OWNER);
  await openSettings(page, CIRCLE);
  await settings(page, CIRCLE).getByTestId('group-setting-row-notice').click();
  const board = page.getByTestId('group-notice-page');
  const input = board.getByTestId('group-notice-input');
  // The stored picture shows as a picture below, while the input holds the plain text alone.
  await expect(input).toHaveValue('每周六上午九点西湖断桥集合，新人请先改圈内昵称～');
  await expect(board.getByTestId('group-notice-picture')).toBeVisible();
  await shot(page, '3-notice');
  await expectAccessible(page, 'the notice board');

  await input.fill('周日早上八点灵隐寺门口集合');
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event; awaited here it would block, because nothing would have opened the chooser.
  const chooser = page.waitForEvent('filechooser');
  await board.getByTestId('group-notice-pick').click();
  await (await chooser).setFiles(PICTURE);
  await expect(board.getByTestId('group-notice-picture')).toBeVisible();
  // The preview has to be gone before publishing, since the notice sent must contain the picture's
  // address on the mock server.
  await expect(board.getByTestId('group-notice-preview')).toHaveCount(0);
  await board.getByTestId('group-notice-post').click();
  await confirm(page, '该公告将通知全部成员，是否发布?');
  await expect(board).toHaveCount(0);
  await expect(rowValue(page, CIRCLE, 'notice')).toHaveText('周日早上八点灵隐寺门口集合');
  const [sent] = (await requests('/updateGroup')).map((r) => String(r.body.notice));
  // The address goes into a regular expression, where its dots would match any character. Putting
  // a backslash before every special character makes them match literally.
  const media = `${MOCK_URL}/media/`.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // The notice is one string: the text, then the picture as a tag. The pattern wants [image:
  // followed by the media address, at least one more character that is not a closing bracket, and
  // the bracket as the very end.
  expect(sent).toMatch(new RegExp(`^周日早上八点灵隐寺门口集合\\[image:${media}[^\\]]+\\]$`));
  await shot(page, '3-published');

  await settings(page, CIRCLE).getByTestId('group-setting-row-notice').click();
  await expect(input).toHaveValue('周日早上八点灵隐寺门口集合');
  await expect(board.getByTestId('group-notice-picture')).toBeVisible();
  // The typed text contains the opening of the picture tag, which could not be told from a real
  // tag in the stored string. No closing bracket is needed for the refusal.
  await input.fill('看这里[image:一张图');
  await board.getByTestId('group-notice-post').click();
  await confirm(page, '该公告将通知全部成员，是否发布?');
  await expect(page.getByText('公告内容不能包含[image:')).toBeVisible();
  await expect(board).toBeVisible();
  // Still one request, the one from the first publication: the refusal comes after the
  // confirmation but before anything is sent.
  expect(await requests('/updateGroup')).toHaveLength(1);
  await shot(page, '3-refused');
  await expectAccessible(page, 'the notice board refusing a tag');
  expect(watched.pageErrors).toEqual([]);
});

test('"设为置顶" lists the circle first; do-not-disturb whose IM call fails stays off with "设置失败"', async ({
  browser,
}) => {
  await control('/__control/im/seed', {
    member: OWNER,
    conversations: [
      { target: CIRCLE, conversationType: 3, from: MEMBER, texts: ['周六见'] },
      { target: MEMBER, texts: ['到了吗'] },
    ],
  });
  const { page, watched } = await memberApp(browser, OWNER);
  await page.getByRole('tab', { name: '消息' }).click();
  const rows = page.locator('[data-testid^="dialog-row-"]');
  // The starting order matters. With the member's chat on top and the circle below, the reversed
  // order at the end can be put down to the pin.
  await expect(rows.first()).toHaveAttribute('data-testid', `dialog-row-${MEMBER}`);
  await page.getByTestId(`dialog-row-${CIRCLE}`).click();
  await openFromChat(page, CIRCLE);
  const shown = settings(page, CIRCLE);
  const pin = shown.getByRole('switch', { name: '设为置顶' });
  await expect(pin).not.toBeChecked();
  await pin.click();
  await expect(pin).toBeChecked();

  // The failure is set for the one operation behind the do-not-disturb switch. It is used up by
  // the first tap, as the second tap below succeeds.
  await control('/__control/im/fail', { member: OWNER, op: 'setConversationNotificationStatus' });
  const quiet = shown.getByRole('switch', { name: '消息免打扰' });
  await quiet.click();
  await expect(page.getByText('设置失败')).toBeVisible();
  // The switch must show the real state, so after a failed call it is off again and the same tap
  // can be repeated.
  await expect(quiet).not.toBeChecked();
  await shot(page, '4-switches');
  await expectAccessible(page, 'the settings after the switches');
  await quiet.click();
  await expect(quiet).toBeChecked();

  // Two steps back, from the settings to the chat and from there to the message list.
  await back(page);
  await back(page);
  await expect(rows.first()).toHaveAttribute('data-testid', `dialog-row-${CIRCLE}`);
  await shot(page, '4-pinned');
  expect(watched.pageErrors).toEqual([]);
});

test('a cover whose upload fails: the old cover comes back', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, OWNER);
  await openSettings(page, CIRCLE);
  const shown = settings(page, CIRCLE);
  await expect(shown.getByTestId('group-cover')).toBeVisible();
  // The delay of 1500 ms keeps the upload pending long enough for the preview to be seen. The
  // fault holds for one request, which then ends with status 500.
  await control('/__control/fault', { path: '/uploadImgs', delayMs: 1500, status: 500, times: 1 });
  await shown.getByTestId('group-setting-cover').click();
  await dialogReady(page, '拍照 / 从手机相册选择');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(shown.getByTestId('group-cover-preview')).toBeVisible();
  await shot(page, '5-cover-picked');
  // The old cover returns only once the delayed upload has failed, so this check gets a longer
  // timeout than usual.
  await expect(shown.getByTestId('group-cover')).toBeVisible({ timeout: 10_000 });
  await expect(shown.getByTestId('group-cover-preview')).toHaveCount(0);
  // The circle is not updated when its picture never arrived, so no request to change it may be in
  // the log.
  expect(await requests('/updateGroup')).toEqual([]);
  await shot(page, '5-cover-back');
  await expectAccessible(page, 'the settings after a failed cover');
  expect(watched.pageErrors).toEqual([]);
});

test('invite grows the count; a member leaves to the detail reading "加入"; the owner dissolves', async ({
  browser,
}) => {
  // This conversation is not touched until the last check, which expects it to outlive the
  // dissolved circle.
  await control('/__control/im/seed', {
    member: OWNER,
    conversations: [{ target: 110001, texts: ['有人申请加入圈子'] }],
  });
  const { page, watched } = await memberApp(browser, OWNER);
  await openSettings(page, CIRCLE);
  const shown = settings(page, CIRCLE);
  await shown.getByTestId('group-setting-invite').click();
  const chooser = page.getByTestId('choose-user-page');
  const rows = chooser.getByRole('checkbox');
  // The ids are read in one go below, which does not wait for rows to appear, so the first row has
  // to be there already.
  await expect(rows.first()).toBeVisible();
  const ids = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-testid') ?? ''));
  // Takes the first person listed whose id is not among the five members of circle 1. The id is
  // the end of the test id: choose-user-12 gives 12.
  const outsider = ids.find((id) => ![1, 7, 33, 20, 14].includes(Number(id.replace('choose-user-', ''))));
  expect(outsider).toBeDefined();
  await chooser.getByTestId(outsider!).click();
  await shot(page, '6-invite');
  await expectAccessible(page, 'the invite chooser');
  await chooser.getByTestId('choose-user-done').click();
  // The five members and the one invited make six, in the text as well as in the strip.
  await expect(shown.getByTestId('group-setting-count')).toHaveText('共 6 人');
  await expect(shown.getByTestId('group-setting-member')).toHaveCount(6);
  await shot(page, '6-invited');

  // A member leaves circle 3: settings and chat close, the detail beneath reads "加入".
  await back(page);
  // Three steps back in all: from the settings to the chat, to the detail, and to the list of
  // joined circles, where circle 3 is picked next.
  await back(page);
  await back(page);
  await page.getByTestId('my-group-page').getByTestId(`my-group-row-${JOINED}`).click();
  await page.getByTestId(`group-detail-page-${JOINED}`).getByRole('button', { name: '进入' }).click();
  await openFromChat(page, JOINED);
  await settings(page, JOINED).getByRole('button', { name: '退出圈子' }).click();
  await confirm(page, '确定退出吗?', '提示', 'the leave question on the dark theme');
  // Leaving closes two pages at once but not the detail beneath them, which a non-member may still
  // view and which has to switch from 进入 to 加入 by itself.
  await expect(settings(page, JOINED)).toHaveCount(0);
  await expect(page.getByTestId(`chat-page-${JOINED}`)).toHaveCount(0);
  const left = page.getByTestId(`group-detail-page-${JOINED}`);
  await expect(left.getByRole('button', { name: '加入' })).toBeVisible();
  await shot(page, '6-left');
  await expectAccessible(page, 'the detail after leaving');

  // The owner dissolves circle 2: settings, chat and detail close; my circles drop it.
  await back(page);
  const mine = page.getByTestId('my-group-page');
  await mine.getByTestId(`my-group-row-${OWN_SECOND}`).click();
  await page.getByTestId(`group-detail-page-${OWN_SECOND}`).getByRole('button', { name: '进入' }).click();
  await openFromChat(page, OWN_SECOND);
  await settings(page, OWN_SECOND).getByRole('button', { name: '解散圈子' }).click();
  await confirm(page, '确定解散圈子吗?', '提示');
  // Unlike leaving, dissolving closes the detail as well, because the circle it shows no longer
  // exists. The test therefore lands directly on the list of joined circles.
  await expect(page.getByTestId(`group-detail-page-${OWN_SECOND}`)).toHaveCount(0);
  await expect(settings(page, OWN_SECOND)).toHaveCount(0);
  await expect(page.getByTestId(`chat-page-${OWN_SECOND}`)).toHaveCount(0);
  await expect(mine).toBeVisible();
  await expect(mine.getByTestId(`my-group-row-${OWN_SECOND}`)).toHaveCount(0);
  await shot(page, '6-dissolved');
  await expectAccessible(page, 'my circles after dissolving');
  // The list of joined circles covers the main tabs, so it is closed before the message tab is
  // used.
  await back(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('dialog-row-110001')).toBeVisible();
  await shot(page, '6-review-stays');
  expect(watched.pageErrors).toEqual([]);
});
