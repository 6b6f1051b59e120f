/*
 * Runs a member's private chat in the browser and checks its message rows, from how they look to
 * playing, recalling, copying and opening them. Before each test the mock server is reset and then
 * filled with chats, so the app loads known messages. A test opens the app as member 1, walks to
 * the peer's chat through the plan search, and acts there on rows found by role, label or test id.
 * The shared locator for the chat page is resolved afresh at each use, so it still works after a
 * reload.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';

const ME = 1; // 林小鹿, a VIP
const PEER = 2; // the author of plan 104
const PEER_PLAN = 104; // 周末去重庆吃火锅
const CIRCLE = 1; // 杭州周末约伴

/** A 2 × 2 PNG, the thumbnail a video message carries as Base64. */
const THUMB_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

/**
 * The extra travels as a JSON string inside the message, not as a nested object. The circle card
 * depends on it: its name 杭州周末约伴 and its id stand there and not in the content.
 */
const text = (content: string, extra?: unknown) => ({
  objectName: 'RC:TxtMsg',
  content,
  extra: extra === undefined ? undefined : JSON.stringify(extra),
});

/** Member 1's chats: the peer's with every kind of bubble, a circle's with a notice line, the assistant's. */
async function seedChats(): Promise<void> {
  // Items without a from count as the peer's: the bare RC:RcNtf item is later expected to read
  // 对方撤回了一条消息. Order matters too, since the own picture follows the peer's and is picked as the
  // last one. Just one own item carries readByPeer, so the strict lookup of 已读 finds a single
  // element.
  await control('/__control/im/seed', {
    member: ME,
    conversations: [
      {
        target: PEER,
        items: [
          { content: text('你好，周末一起吗') },
          { content: text('好呀😄👍') },
          { content: { objectName: 'RC:ImgMsg', imageUri: `${MOCK_URL}/media/seed/photo/chat-1.svg` } },
          { content: { objectName: 'RC:HQVCMsg', remoteUrl: `${MOCK_URL}/media/seed/voice/chat-1.aac`, duration: 7 } },
          {
            content: {
              objectName: 'RC:SightMsg',
              remoteUrl: `${MOCK_URL}/media/seed/video/plan-104.webm`,
              content: THUMB_BASE64,
              duration: 3,
            },
          },
          { content: { objectName: 'RC:RcNtf' } },
          {
            content: text('分享消息:[圈子]', {
              id: CIRCLE,
              logos: `${MOCK_URL}/media/seed/circle/${CIRCLE}.svg`,
              name: '杭州周末约伴',
              intro: '杭州及周边的周末短途',
            }),
          },
          { from: ME, content: { objectName: 'RC:ImgMsg', imageUri: `${MOCK_URL}/media/seed/photo/chat-2.svg` } },
          { from: ME, content: text('那就周六见'), readByPeer: true },
        ],
      },
      {
        target: CIRCLE,
        conversationType: 3,
        items: [
          { from: 3, content: text('出发前最后一次确认') },
          { from: 110000, content: text('小明加入了圈子', { type: 12, id: CIRCLE, member_id: 4 }) },
        ],
      },
      {
        target: 100002,
        items: [
          {
            content: text('有人报名你的计划', {
              type: 4,
              tm_id: '9001',
              travel_id: '101',
              imgs: [`${MOCK_URL}/media/seed/plan/dali-101-1.svg`],
              title: '元旦去大理看洱海日出',
              member_id: 5,
              logos: `${MOCK_URL}/media/seed/avatar/5.svg`,
              nickname: '阿青',
              sex: '女',
              birthday: '1998-05-01',
            }),
          },
          { content: text('你的计划已通过审核', { type: 2 }) },
        ],
      },
    ],
  });
}

/** Opens the chat with the peer through "私信" on the peer's plan, found through the plan search. */
async function openChat(page: Page): Promise<void> {
  // The walk starts at the main tabs, so after a reload the caller has to wait for the index page
  // first.
  await page.getByRole('tab', { name: '计划' }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('plan-search-page');
  await expect(search).toBeVisible();
  const box = search.getByLabel('出发地/目的地/标题');
  await box.fill('重庆');
  await box.press('Enter');
  const card = page.getByTestId(`plan-card-${PEER_PLAN}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();
  await page.getByTestId('plan-greet').click();
  await expect(page.getByTestId(`chat-page-${PEER}`)).toBeVisible();
}

const chat = (page: Page) => page.getByTestId(`chat-page-${PEER}`);

test.beforeEach(async () => {
  // The reset comes before the seeding so that the chats land on a known state. The tests change
  // what they are given, for instance by playing the voice or recalling a picture.
  await resetMock();
  await seedChats();
});

test('every bubble kind shows; the voice reads 7" with a red dot, plays on a tap and stays played after a reload', async ({
  browser,
}) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openChat(page);
  const rows = chat(page);
  await expect(rows.getByText('你好，周末一起吗')).toBeVisible();
  await expect(rows.getByText('好呀😄👍')).toBeVisible();
  await expect(rows.getByText('对方撤回了一条消息')).toBeVisible();
  await expect(rows.getByText('杭州周末约伴')).toBeVisible();
  await expect(rows.getByRole('button', { name: '视频' })).toBeVisible();
  // A picture may be exposed as an image or as a button, and two are seeded. Without first() the
  // strict locator would fail on more than one match.
  await expect(
    rows
      .getByRole('img', { name: '图片' })
      .or(rows.getByRole('button', { name: '图片' }))
      .first(),
  ).toBeVisible();
  await expect(rows.getByLabel('已读')).toBeVisible();
  const voice = rows.getByRole('button', { name: '语音 7"' });
  await expect(voice).toBeVisible();
  // One voice message is seeded, not yet played, hence one dot. The prefix selector avoids having
  // to know the message's id.
  await expect(rows.locator('[data-testid^="voice-dot-"]')).toHaveCount(1);
  await expectAccessible(page, 'the chat rows');
  await page.screenshot({ path: 'e2e-artifacts/chat-rows-1.png' });

  // The player records what it was asked to play.
  await page.evaluate(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    };
  });
  // The replaced play method must be in place before this tap. It resolves at once without
  // playing, so the check needs no audio device.
  await voice.click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played.length)).toBe(1);
  await expect(rows.locator('[data-testid^="voice-dot-"]')).toHaveCount(0);

  // A reload discards the page's memory, including the replaced play method and its record. A dot
  // that is still missing afterwards shows that the played state was kept elsewhere.
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await openChat(page);
  await expect(chat(page).getByRole('button', { name: '语音 7"' })).toBeVisible();
  await expect(chat(page).locator('[data-testid^="voice-dot-"]')).toHaveCount(0);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('a long press on an own picture offers 删除 and 撤回; 撤回 leaves "撤回了一条消息"', async ({ browser }) => {
  const me = await memberApp(browser, ME);
  const { page } = me;
  await openChat(page);
  // The own picture is the newer of the two.
  const own = chat(page).getByRole('button', { name: '图片' }).last();
  // The bounding box is relative to the viewport and raw mouse calls do not scroll, so the picture
  // has to be in view before it is measured.
  await own.scrollIntoViewIfNeeded();
  const box = (await own.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding the button for 800 ms is what makes this a long press; an ordinary click would release
  // at once.
  await page.waitForTimeout(800);
  await page.mouse.up();
  const bar = page.getByTestId('message-selection-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button', { name: '删除' })).toBeVisible();
  await expectAccessible(page, 'the delete-and-recall bar');
  await bar.getByRole('button', { name: '撤回' }).click();
  await expect(bar).toHaveCount(0);
  // The exact match is needed because the seeded 对方撤回了一条消息 contains this text and would match as
  // well.
  await expect(chat(page).getByText('撤回了一条消息', { exact: true })).toBeVisible();
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test("the context menu copies an own text; the peer's text offers no 删除 or 撤回; the circle card opens the circle", async ({
  browser,
}) => {
  // The test reads the clipboard back through the browser, which requires these permissions on the
  // context.
  const me = await memberApp(browser, ME, { context: { permissions: ['clipboard-read', 'clipboard-write'] } });
  const { page } = me;
  await openChat(page);
  await chat(page).getByText('那就周六见').click({ button: 'right' });
  const menu = page.getByTestId('text-menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button', { name: '撤回' })).toBeVisible();
  await expectAccessible(page, 'the text menu');
  await menu.getByRole('button', { name: '复制' }).click();
  await expect(menu).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('那就周六见');

  await chat(page).getByText('你好，周末一起吗').click({ button: 'right' });
  // Waiting for 复制 first proves that the peer's menu is open. The two absence checks below would
  // otherwise pass before it appeared.
  await expect(menu.getByRole('button', { name: '复制' })).toBeVisible();
  await expect(menu.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(menu.getByRole('button', { name: '撤回' })).toHaveCount(0);
  // A tap beside the menu closes it.
  await page.getByTestId('dialog_barrier').click({ position: { x: 5, y: 5 } });
  await expect(menu).toHaveCount(0);

  await chat(page).getByRole('button', { name: '杭州周末约伴' }).click();
  await expect(page.getByTestId(`group-detail-page-${CIRCLE}`)).toBeVisible();
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});
