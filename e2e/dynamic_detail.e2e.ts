/*
 * Drives the post detail page in a browser against this worker's mock server: opening a post from
 * the diary feed, commenting, paging a thread, the post menu, and the ways in from two kinds of
 * notices. Each test signs member 1 in with `memberApp` and taps its way to the post as a user
 * would. The screen is checked through the locator helpers, and what the app sent is read back
 * from the mock's request log with `logged`. That log is emptied by the reset before each test, so
 * its counts and order cover the whole test. The `watched` fixture is not used here, so each test
 * checks page errors itself at its end.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';
import { newcomerInboxes } from '../mock_server/seed/newcomer_inbox';

const ME = 1; // 林小鹿, the author of posts 2001 and 2009
const OWN_POST = 2001; // three comments, six with their replies
const THREADS_POST = 2004; // a comment with 23 replies and one with exactly 10
const VIDEO_POST = 2023; // a headline post with the WebM clip

/**
 * Declares just the two fields the tests read. The log's JSON is cast to it, not checked.
 */
interface Logged {
  path: string;
  body: Record<string, unknown>;
}
/**
 * Fetches the whole log on each call and keeps the entries of exactly this path, in the log's
 * order. It is a snapshot: a request still on its way is not in it, so callers first wait for a
 * visible result or poll.
 */
async function logged(path: string): Promise<Logged[]> {
  const log = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as Logged[];
  return log.filter((entry) => entry.path === path);
}

/**
 * The tab index is part of the test id: 1 is the feed behind the 头条 tab, 0 the one shown without
 * choosing a tab.
 */
const feed = (page: Page, tab: 0 | 1) => page.getByTestId(`diary-feed-${tab}`);
const detail = (page: Page, id: number) => page.getByTestId(`dynamic-detail-page-${id}`);
/**
 * Looked up in the whole page, not inside one post. Playwright's text assertions fail when a
 * locator matches two elements, so this holds only while a single post detail is in the page.
 */
const countLine = (page: Page) => page.getByTestId('dynamic-comment-count');
/**
 * Saves a picture for a person to look at; nothing is compared with it. A name used twice would
 * overwrite the first picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/post-detail-${name}.png` });

async function openDiary(page: Page): Promise<void> {
  await page.getByRole('tablist').last().getByRole('tab', { name: '日记攻略' }).click();
  await expect(page.getByTestId('diary-page')).toBeVisible();
}

/**
 * Starts by tapping the diary tab even when it is already chosen, so a test can call it again
 * after `back`. With `tab` 0 no feed tab is tapped, so feed 0 has to be the one on show.
 */
async function openPost(page: Page, id: number, tab: 0 | 1 = 0): Promise<void> {
  await openDiary(page);
  if (tab === 1) await page.getByRole('tab', { name: '头条' }).click();
  const card = feed(page, tab).getByTestId(`dynamic-card-${id}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(detail(page, id)).toBeVisible();
}

/** Closes the comment input with a tap on the scrim above it. */
async function closeInput(page: Page): Promise<void> {
  // The position counts from the scrim's top left corner. Without it Playwright would aim at the
  // centre, which the input may cover. Waiting for the input to go keeps the next tap from landing
  // on the scrim.
  await page.getByTestId('dialog_barrier').click({ position: { x: 195, y: 80 } });
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
}

// The tests add and delete comments and even the post itself, so the fixed ids and counts hold
// only on a freshly seeded world.
test.beforeEach(async () => {
  await resetMock();
});

test('a diary card opens the post with its pictures, text and comments; a video post plays', async ({ browser }) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPost(page, OWN_POST);
  const shown = detail(page, OWN_POST);
  await expect(shown.getByTestId('dynamic-pictures')).toBeVisible();
  await expect(shown.getByTestId('dynamic-detail-text')).toHaveText('洱海边的日落，风很大但是很值得');
  // The count takes in the replies too: three comments and three replies make 6.
  await expect(countLine(page)).toHaveText('共 6 条评论');
  // The top-level comments oldest first, each with its first reply.
  await expect(shown.getByText('好美！这是在哪个位置拍的？', { exact: true })).toBeVisible();
  await expect(shown.getByText('双廊附近的一个观景台', { exact: true })).toBeVisible();
  await expect(shown.getByTestId('dynamic-detail-menu')).toBeVisible();
  await shot(page, '1-opened');
  await expectAccessible(page, 'the post detail');
  await back(page);

  await openPost(page, VIDEO_POST, 1);
  await expect(detail(page, VIDEO_POST).locator('video')).toHaveCount(1);
  // `readyState` is 0 until the browser knows anything about the clip; above 0 at least its
  // metadata has loaded. It is polled because loading goes on after the element is attached.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState), { timeout: 10_000 })
    .toBeGreaterThan(0);
  // The test never taps the player, so this shows that the clip starts by itself.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => !video.paused), { timeout: 10_000 })
    .toBe(true);
  await shot(page, '1-video');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
  expect(me.watched.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
});

test('a comment, a reply and a reply to that reply show where they were written; the emoji panel', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPost(page, OWN_POST);
  await expect(countLine(page)).toHaveText('共 6 条评论');

  await page.getByRole('button', { name: '说些什么...' }).click();
  const field = page.getByRole('textbox', { name: '请输入评论内容' });
  await expect(field).toBeVisible();
  await expectAccessible(page, 'the comment input');
  // The emoji button shows the panel; an emoji goes into the text.
  await page.getByRole('button', { name: '表情' }).click();
  await expect(page.getByTestId('emoji-grid')).toBeVisible();
  await shot(page, '6-emoji');
  const emoji = page.getByTestId('emoji-grid').getByRole('button').first();
  // The button's label is the very text it inserts, so the test needs no fixed emoji.
  const picked = (await emoji.getAttribute('aria-label')) ?? '';
  await emoji.click();
  await expect(field).toHaveValue(picked);
  // `fill` replaces the whole value, so the emoji is not part of the comment sent.
  await field.fill('日落真好看');
  await field.press('Enter');
  // Enter sends but leaves the input open. The emptied field is the sign that the text was taken,
  // and the test waits for it before closing.
  await expect(field).toHaveValue('');
  await closeInput(page);
  await expect(page.getByText('日落真好看', { exact: true })).toBeVisible();
  await expect(countLine(page)).toHaveText('共 7 条评论');
  await shot(page, '2-commented');

  // A tap on a comment answers it.
  await page.getByText('好美！这是在哪个位置拍的？', { exact: true }).click();
  // The field's name carries the answered member's name. The pattern leaves that name open here;
  // further down it is fixed, because the reply answered there is the test's own.
  const reply = page.getByRole('textbox', { name: /^回复 .+：$/ });
  await expect(reply).toBeVisible();
  await reply.fill('欢迎来玩');
  await reply.press('Enter');
  await closeInput(page);
  await expect(page.getByText('欢迎来玩', { exact: true })).toBeVisible();

  // A reply to that reply shows under the same comment, and a long press deletes it.
  await page.getByText('欢迎来玩', { exact: true }).click();
  const again = page.getByRole('textbox', { name: '回复 林小鹿：' });
  await again.fill('带上相机');
  await again.press('Enter');
  await closeInput(page);
  await expect(page.getByText('带上相机', { exact: true })).toBeVisible();
  // Six at the start, one comment and two replies: 6 + 1 + 2 = 9.
  await expect(countLine(page)).toHaveText('共 9 条评论');
  // Three entries by now: the comment, then the two replies. `slice(-2)` drops the comment and
  // keeps the replies in the order they were sent.
  const sent = await logged('/addDynamicComment');
  // The reply to the reply goes out answering that reply (not the comment above it).
  const [toComment, toReply] = sent.slice(-2).map((r) => r.body.reply_id as number);
  expect(toComment).toBeGreaterThan(0);
  expect(toReply).toBeGreaterThan(0);
  expect(toReply).not.toBe(toComment);
  await shot(page, '3-replied');
  // `delay` holds the button down for 900 ms, which the app takes as a long press. A short tap
  // would open the reply input instead.
  await page.getByText('带上相机', { exact: true }).click({ delay: 900 });
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('带上相机', { exact: true })).toHaveCount(0);
  await expect(countLine(page)).toHaveText('共 8 条评论');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('"更多评论" pages a thread of 23 by 10, then "收起" folds it; copy and delete of an own comment', async ({
  browser,
}) => {
  // Reading the clipboard back with `readText` below needs these grants in the browser context.
  const me = await memberApp(browser, ME, { context: { permissions: ['clipboard-read', 'clipboard-write'] } });
  const { page } = me;
  await openPost(page, THREADS_POST);
  const shown = detail(page, THREADS_POST);
  await expect(shown.getByText('纳木错几月去最好？', { exact: true })).toBeVisible();
  // Three comments with a preview each: three toggles.
  const more = shown.getByRole('button', { name: '更多评论' });
  await expect(more).toHaveCount(3);
  // The locator is resolved again at each click, so `nth(1)` stays the second comment's toggle as
  // long as that toggle keeps its label.
  await more.nth(1).click();
  await expect(shown.getByText('回复10', { exact: true })).toBeVisible();
  await expect(shown.getByText('回复11', { exact: true })).toHaveCount(0);
  await more.nth(1).click();
  await expect(shown.getByText('回复20', { exact: true })).toBeVisible();
  await more.nth(1).click();
  // The 23 replies come as 10, 10 and 3, so the third tap reaches the end and the toggle turns
  // into 收起.
  await expect(shown.getByText('回复23', { exact: true })).toBeVisible();
  const fold = shown.getByRole('button', { name: '收起' });
  await expect(fold).toHaveCount(1);
  await shot(page, '4-thread');
  await fold.click();
  await expect(shown.getByText('回复23', { exact: true })).toHaveCount(0);
  // The post's own comments come from the same route without a `reply_id`; the filter leaves the
  // thread's requests. Pages 1, 2, 3 show that the preview does not count as a page, that no page
  // was asked for twice and that folding loads nothing.
  const pages = (await logged('/dynamicCommentList'))
    .filter((r) => r.body.reply_id !== undefined)
    .map((r) => r.body.page);
  expect(pages).toEqual([1, 2, 3]);

  // The own comment (the first of the thread's author): copy, then delete.
  const own = shown.getByText('纳木错几月去最好？', { exact: true });
  // Removing all but the digits turns "共 6 条评论" into 6. The total is read before the deletion, so
  // the check below fixes the difference and not the seed's number.
  const before = Number((await countLine(page).innerText()).replace(/\D+/g, ''));
  await own.click({ delay: 900 });
  await page.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('已复制到剪贴板', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('纳木错几月去最好？');
  await own.click({ delay: 900 });
  await expectAccessible(page, 'the comment sheet');
  await page.getByRole('button', { name: '删除' }).click();
  await expect(own).toHaveCount(0);
  await expect(countLine(page)).toHaveText(`共 ${before - 1} 条评论`);
  await shot(page, '5-deleted');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('an administrator sees 7 options and sets a category', async ({ browser }) => {
  // Set before the app starts, so whatever the app loads about the member already carries the
  // right.
  await control('/__control/member', { member_id: ME, if_admin: 1 });
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPost(page, THREADS_POST);
  await page.getByTestId('dynamic-detail-menu').click();
  const sheet = page.getByRole('dialog');
  for (const label of ['删除', '举报', '屏蔽', 'Korva头条', '上镜', '吃住', '隐藏']) {
    await expect(sheet.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await shot(page, '7-admin-menu');
  await expectAccessible(page, 'the post menu');
  await sheet.getByRole('button', { name: 'Korva头条', exact: true }).click();
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible();
  // Comparing the whole list also proves that the choice was sent exactly once; the Korva头条 option
  // goes out as `types` 1.
  expect((await logged('/setDynamicTypes')).map((r) => r.body)).toEqual([{ id: THREADS_POST, types: 1 }]);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('the owner sees delete, report and shield; deleting goes back to the refreshed feed without the post', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openPost(page, OWN_POST);
  await page.getByTestId('dynamic-detail-menu').click();
  const menu = page.getByRole('dialog');
  // Waiting for an option that is there proves the menu is drawn. The absence check after it would
  // otherwise pass on a menu that had not opened yet.
  await expect(menu.getByRole('button', { name: '屏蔽', exact: true })).toBeVisible();
  await expect(menu.getByRole('button', { name: '隐藏' })).toHaveCount(0);
  // No second question is answered here: this one tap deletes the post and leaves the page.
  await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByTestId('diary-page')).toBeVisible();
  await expect(detail(page, OWN_POST)).toHaveCount(0);
  // The feed may still show its old cards when the page comes back; the assertion retries until
  // the refresh has dropped this one.
  await expect(feed(page, 0).getByTestId(`dynamic-card-${OWN_POST}`)).toHaveCount(0);
  await shot(page, '8-deleted');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('"评论和点赞": a post notice opens the post by id', async ({ browser }) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByRole('button', { name: '评论和点赞' }).click();
  const notices = page.getByTestId('comment-like-page');
  await expect(notices).toBeVisible();
  // The notice of the first comment on post 2001.
  await notices.getByTestId('tip-303001').click();
  await expect(detail(page, OWN_POST)).toBeVisible();
  await expect(detail(page, OWN_POST).getByTestId('dynamic-detail-text')).toHaveText('洱海边的日落，风很大但是很值得');
  // Only the form of the line is checked here, not the number.
  await expect(countLine(page)).toHaveText(/^共 \d+ 条评论$/);
  await shot(page, '9-notice');
  await expectAccessible(page, 'the post opened by id');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('"Korva圈小助手": the post comment notice of the comment account opens "动态详情"; a comment shows once', async ({
  browser,
}) => {
  // The demo inbox: the assistant's row, and among the notices it gathers a type-9 notice on post 2001.
  for (const inbox of newcomerInboxes(MOCK_URL)) await control('/__control/im/seed', inbox);
  // The inbox is seeded before the app starts, so the conversations exist when it first loads
  // them.
  const me = await memberApp(browser, ME);
  const { page } = me;
  await page.getByRole('tab', { name: '消息' }).click();
  const assistant = page.getByTestId('dialog-page').getByTestId('dialog-row-100002');
  await expect(assistant).toContainText('Korva圈小助手');
  await assistant.click();
  const chat = page.getByTestId('chat-page-100002');
  await expect(chat).toBeVisible();
  const notice = chat.getByText('何念评论了你的动态，点击查看', { exact: true });
  await expect(notice).toBeVisible();
  await shot(page, '9-assistant');
  await expectAccessible(page, "the assistant's chat");
  // The tap goes to the link inside the notice, not to its text as a whole.
  await notice.getByRole('link', { name: '点击查看' }).click();

  // This way in has a page with its own test id, so the `detail` helper would not find it. Its
  // comment field stands on the page itself, with no input to open or close.
  const shown = page.getByTestId(`dynamic-notice-detail-${OWN_POST}`);
  await expect(shown).toBeVisible();
  await expect(shown.getByText('动态详情', { exact: true })).toBeVisible();
  await expect(shown.getByText('洱海边的日落，风很大但是很值得', { exact: true })).toBeVisible();
  await expect(shown.getByText('好美！这是在哪个位置拍的？', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the post of the notice');
  const field = shown.getByRole('textbox', { name: '发表评论' });
  await field.fill('通知里点进来的评论');
  await shown.getByRole('button', { name: '评论', exact: true }).click();
  await expect(field).toHaveValue('');
  const comment = shown.getByText('通知里点进来的评论', { exact: true });
  // Counted now and again after the reload: a comment kept locally and also returned by the server
  // would make 2.
  await expect(comment).toHaveCount(1);
  // The reload after the accepted comment has landed: the comment is still there once.
  await expect.poll(async () => (await logged('/dynamicCommentList')).length, { timeout: 10_000 }).toBeGreaterThan(1);
  await expect(comment).toHaveCount(1);
  expect((await logged('/addDynamicComment')).map((r) => r.body.id)).toEqual([OWN_POST]);
  await shot(page, '9-notice-commented');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});
