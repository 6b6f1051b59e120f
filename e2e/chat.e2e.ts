/*
 * Exercises the chat between two members against the mock server: sending each kind of message,
 * paging back through history, unread counts, and the list's position when a message arrives. Each
 * member runs in an app of their own from memberApp, and the steps that are not under test go
 * straight to the server through post or control. Conversations have to be seeded before the
 * member's app starts, so that they are there as existing history. The mock is shared and is reset
 * before each test, which is why a chat starts out empty unless it is seeded.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  control,
  expect,
  memberApp,
  MOCK_URL,
  openPlanBySearch,
  resetMock,
  SHORT_VIDEO,
  test,
  videoOfSeconds,
} from './fixtures';

const B = 1; // 林小鹿, a VIP
const A = 2; // the author of plan 104
const A_PLAN = 104; // 周末去重庆吃火锅
/**
 * Must exceed what the chat loads on opening, because the paging test first asserts that message 1
 * is absent.
 */
const LONG_CHAT = 45;

/** A 2 × 2 PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Acts as the member who owns the token without going through the pages, and returns the parsed
 * answer whatever its status.
 */
async function post(path: string, token: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${MOCK_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** B opens the chat with A through "私信" on A's plan. */
async function openChatWithA(page: Page) {
  await openPlanBySearch(page, '重庆', A_PLAN);
  await page.getByTestId('plan-greet').click();
  const chat = page.getByTestId(`chat-page-${A}`);
  await expect(chat).toBeVisible();
  return chat;
}

/**
 * Grants the microphone up front, so that recording does not stop at a permission prompt.
 */
const MIC = { context: { permissions: ['microphone'] } };

test.beforeEach(async () => {
  await resetMock();
});

test('B sends a text, an emoji and a picture; A sees them from the review of applications', async ({ browser }) => {
  const b = await memberApp(browser, B, MIC);
  const chat = await openChatWithA(b.page);
  await expect(chat.getByText('还没有消息哦~')).toBeVisible();

  const input = chat.getByLabel('输入聊天消息...');
  await input.fill('你好');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.getByText('你好', { exact: true })).toBeVisible();
  // The input has to be empty again before the emoji is picked, as the check after that expects
  // the emoji alone.
  await expect(input).toHaveValue('');

  await chat.getByRole('button', { name: '表情' }).click();
  await expect(chat.getByTestId('chat-emoji-grid')).toBeVisible();
  await expectAccessible(b.page, 'the chat with the emoji panel');
  await chat.getByRole('button', { name: '😂' }).click();
  await expect(input).toHaveValue('😂');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.getByText('😂', { exact: true }).last()).toBeVisible();

  await chat.getByRole('button', { name: '更多' }).click();
  await expect(chat.getByTestId('chat-more-panel')).toBeVisible();
  await expectAccessible(b.page, 'the chat with the more panel');
  const chooser = b.page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
  // Message ids are not known in advance, so bubbles are found by the prefix of their test id.
  await expect(chat.locator('[data-testid^="image-bubble-"]')).toHaveCount(1);
  await b.page.screenshot({ path: 'e2e-artifacts/chat-1-sent.png' });

  // A reviews B's application to the plan: agreed and followed, so the card offers "发消息".
  const applied = (await post('/applyTravel', b.token, {
    travel_id: A_PLAN,
    name: '林小鹿',
    mobile: '13800000001',
  })) as {
    data: { tm_id: string };
  };
  const a = await memberApp(browser, A, MIC);
  // Needs the tm_id returned by the application above, so B must have applied first.
  await post('/checkApplyInfo', a.token, { travel_id: A_PLAN, tm_id: applied.data.tm_id, types: 'yes' });
  await post('/addAttention', a.token, { member_id: B });
  await openPlanBySearch(a.page, '重庆', A_PLAN);
  await a.page.getByTestId('plan-review').click();
  const review = a.page.getByTestId('check-plan-page');
  // An application that has been agreed to is listed under the reviewed tab.
  await review.getByRole('tab', { name: '已审核' }).click();
  await review.getByRole('button', { name: '发消息' }).first().click();
  const theirs = a.page.getByTestId(`chat-page-${B}`);
  await expect(theirs.getByText('你好', { exact: true })).toBeVisible();
  await expect(theirs.getByText('😂', { exact: true })).toBeVisible();
  await expect(theirs.locator('[data-testid^="image-bubble-"]')).toHaveCount(1);
  await expectAccessible(a.page, "the peer's chat");
  await a.page.screenshot({ path: 'e2e-artifacts/chat-2-received.png' });
});

test('videos: one over two minutes is refused, a short one is sent; a 2.5-second hold sends 2", a release outside nothing', async ({
  browser,
}) => {
  const b = await memberApp(browser, B, MIC);
  const chat = await openChatWithA(b.page);
  // Opens the panel only when it is not showing, so a second pick works in whichever state the
  // first one left it.
  const pickVideo = async (buffer: Buffer) => {
    if (!(await chat.getByTestId('chat-more-panel').isVisible()))
      await chat.getByRole('button', { name: '更多' }).click();
    const chooser = b.page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: '视频' }).click();
    await (await chooser).setFiles({ name: 'v.webm', mimeType: 'video/webm', buffer });
  };
  // One second over the limit of 120.
  await pickVideo(videoOfSeconds(121));
  await expect(b.page.getByText('视频时长不能超过两分钟～')).toBeVisible();
  await pickVideo(SHORT_VIDEO);
  // A count of exactly one covers both picks: the refused video left no bubble and the short one
  // did.
  await expect(chat.locator('[data-testid^="video-bubble-"]')).toHaveCount(1);

  await chat.getByRole('button', { name: '语音' }).click();
  const talk = chat.getByTestId('hold-to-talk');
  await expect(talk).toHaveText('按下说话');
  const box = (await talk.boundingBox())!;
  await b.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await b.page.mouse.down();
  // Taken right after the press, so the wait below fills up what the checks have left. If they
  // took 800 ms it waits 2500 - 800 = 1700 ms; if they took longer than 2500 ms it does not wait
  // at all.
  const pressed = Date.now();
  await expect(talk).toHaveText('松开发送');
  await expect(b.page.getByText('手指松开发送')).toBeVisible();
  await b.page.screenshot({ path: 'e2e-artifacts/chat-3-recording.png' });
  // 2.5 s from the press, however long the checks and the screenshot took on a busy machine.
  await b.page.waitForTimeout(Math.max(0, 2500 - (Date.now() - pressed)));
  await b.page.mouse.up();
  // The held 2.5 seconds are labelled 2", so the half second is dropped.
  const voice = chat.getByRole('button', { name: '语音 2"' });
  await expect(voice).toBeVisible();
  await expect(talk).toHaveText('按下说话');

  // Matches a voice message of any length, so the count of one is the baseline that the cancelled
  // recording must not raise.
  const voices = chat.getByRole('button', { name: /^语音 \d+"$/ });
  await expect(voices).toHaveCount(1);
  await b.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await b.page.mouse.down();
  await expect(talk).toHaveText('松开发送');
  // Ends 200 pixels above the button's top edge while still pressed; the four steps send moves
  // along the way, as a finger would.
  await b.page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 4 });
  await expect(talk).toHaveText('移出取消');
  await expect(b.page.getByText('手指上划，取消发送')).toBeVisible();
  // Held long enough that the release is a cancellation and not a recording that was too short,
  // which the last check tells apart by its message.
  await b.page.waitForTimeout(1500);
  await b.page.mouse.up();
  await expect(talk).toHaveText('按下说话');
  // The count is already one, so the next check would pass at once. The pause gives a message sent
  // by mistake time to appear.
  await b.page.waitForTimeout(500);
  await expect(voices).toHaveCount(1);
  await expect(b.page.getByText('录音时间太短了～')).toHaveCount(0);
});

test('scrolling up loads the older pages of a long chat', async ({ browser }) => {
  // Index 0 gives 第1条消息 and index 44 gives 第45条消息, the newest, which the chat shows on opening.
  await control('/__control/im/seed', {
    member: B,
    conversations: [{ target: A, texts: Array.from({ length: LONG_CHAT }, (_, i) => `第${i + 1}条消息`) }],
  });
  const b = await memberApp(browser, B, MIC);
  const chat = await openChatWithA(b.page);
  await expect(chat.getByText(`第${LONG_CHAT}条消息`)).toBeVisible();
  // The match is by substring, but 第11条消息 does not contain 第1条消息, so only the oldest message can
  // satisfy it.
  await expect(chat.getByText('第1条消息')).toHaveCount(0);
  const list = chat.getByTestId('chat-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it has to rest on the list.
  await b.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn of the wheel may only reach the top of what is loaded. Each round scrolls again and
  // gives the next page half a second to land.
  await expect(async () => {
    await b.page.mouse.wheel(0, -1500);
    await expect(chat.getByText('第1条消息')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expectAccessible(b.page, 'the long chat');
});

test("reading a member's chat clears that row's count and lowers the tab's badge; a reply brings no count back", async ({
  browser,
}) => {
  const OTHER = 7;
  await control('/__control/im/seed', {
    member: B,
    conversations: [
      { target: A, texts: ['一', '二', '三'] },
      { target: OTHER, texts: ['在吗', '回我'] },
    ],
  });
  const b = await memberApp(browser, B, MIC);
  const { page } = b;
  await page.getByRole('tab', { name: '消息' }).click();
  const tab = page.getByTestId('dialog-page');
  const row = (id: number) => tab.getByTestId(`dialog-row-${id}`);
  const badge = page.getByTestId('messages-badge');
  await expect(row(A).getByTestId('dialog_item_count')).toHaveText('3');
  await expect(row(OTHER).getByTestId('dialog_item_count')).toHaveText('2');
  // The badge is the sum over the rows: 3 + 2 = 5.
  await expect(badge).toHaveText('5');

  await row(A).click();
  const chat = page.getByTestId(`chat-page-${A}`);
  await expect(chat.getByText('三', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  // A read row drops its count element altogether; it does not show a zero.
  await expect(row(A).getByTestId('dialog_item_count')).toHaveCount(0);
  await expect(row(OTHER).getByTestId('dialog_item_count')).toHaveText('2');
  // Only the opened chat's three are taken off: 5 - 3 = 2.
  await expect(badge).toHaveText('2');

  await row(A).click();
  // The locator is looked up afresh on each use, so the one made for the first visit also finds
  // the reopened chat.
  await chat.getByLabel('输入聊天消息...').fill('收到');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.getByText('收到', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(row(A)).toContainText('收到');
  // The member's own reply becomes the row's latest text but must not count as unread.
  await expect(row(A).getByTestId('dialog_item_count')).toHaveCount(0);
  await expect(badge).toHaveText('2');
  expect(b.watched.pageErrors, 'page errors').toEqual([]);
});

test('a message arriving while older pages are read leaves the same rows in view', async ({ browser }) => {
  await control('/__control/im/seed', {
    member: B,
    conversations: [{ target: A, texts: Array.from({ length: LONG_CHAT }, (_, i) => `第${i + 1}条消息`) }],
  });
  const b = await memberApp(browser, B, MIC);
  const chat = await openChatWithA(b.page);
  await expect(chat.getByText(`第${LONG_CHAT}条消息`)).toBeVisible();
  const list = chat.getByTestId('chat-list');
  const box = (await list.boundingBox())!;
  await b.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await b.page.mouse.wheel(0, -1500);
    await expect(chat.getByText('第1条消息')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  const oldest = chat.getByText('第1条消息');
  // Settled: the last page has landed and the list stands still.
  let y = (await oldest.boundingBox())!.y;
  // Each round compares with the one before, and y is updated before the assertion so that a
  // failed round still moves the baseline. From 120 to 180 fails and keeps 180; another 180
  // passes. The y left at the end is the reference for the check after the new message.
  await expect(async () => {
    await b.page.waitForTimeout(300);
    const now = (await oldest.boundingBox())!.y;
    const still = Math.abs(now - y) < 1;
    y = now;
    expect(still).toBe(true);
  }).toPass({ timeout: 10_000 });

  await control('/__control/im/send', { from: A, to: B, text: '新到的消息' });
  // The new message lands out of view, so there is nothing to wait for on screen; the fixed pause
  // lets it arrive before the position is measured.
  await b.page.waitForTimeout(1500);
  await expect(oldest).toBeVisible();
  // Under two pixels allows for rounding, while a row inserted without correcting the scroll
  // position would move the text further.
  expect(Math.abs((await oldest.boundingBox())!.y - y)).toBeLessThan(2);

  // Back at the bottom the new message is there, and the next one follows the reader.
  await expect(async () => {
    await b.page.mouse.wheel(0, 5000);
    await expect(chat.getByText('新到的消息')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await control('/__control/im/send', { from: A, to: B, text: '再来一条' });
  // No scrolling in between: with the reader at the bottom, the list has to bring the message into
  // view itself.
  await expect(chat.getByText('再来一条')).toBeVisible();
  expect(b.watched.pageErrors, 'page errors').toEqual([]);
});
