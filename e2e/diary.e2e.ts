/*
 * Runs the diary feeds and the post composer in a browser against the mock server: columns,
 * paging, likes, and publishing pictures or a video. The tests open the diary through shared
 * helpers, act on the page, and read the mock server's request log to tell the feeds apart and to
 * count refreshes and uploads. Failed publishes are set up as one-time faults on "/addDynamic", so
 * a fault has to be placed before the publish that should meet it, and the next publish gets the
 * normal answer.
 */
import { resolve } from 'path';

import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, expect, memberApp, MOCK_URL, resetMock, test, videoOfSeconds } from './fixtures';

const ME = 3; // 周屿, an ordinary member with no post yet today
/**
 * Resolved from this folder, so the files are found whatever directory the tests are started in.
 */
const PICTURES = [
  resolve(__dirname, '../assets/images/ic_default_user_head.png'),
  resolve(__dirname, '../assets/images/vip_succ_tip.png'),
];
const VIDEO = resolve(__dirname, '../mock_server/media/fixtures/plan_video.webm');
/**
 * At 22 characters it passes the composer's minimum of 20; a shorter text would stop the
 * publishing tests at the first check.
 */
const TEXT = '今天去西湖边走了一圈，断桥上人好多，风景真好';

interface Logged {
  path: string;
  body: Record<string, unknown>;
}

async function logged(path: string): Promise<Logged[]> {
  const log = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as Logged[];
  return log.filter((entry) => entry.path === path);
}
/** The feed requests of one feed: the headline feed's carry "types" 1, the discover feed's none. */
const feedPages = async (headline: boolean) =>
  (await logged('/dynamicList'))
    .filter((r) => (headline ? r.body.types === 1 : !('types' in r.body)))
    .map((r) => r.body.page);
/** How often a feed asked for its first page (its refreshes). */
const refreshes = async (headline: boolean) => (await feedPages(headline)).filter((p) => p === 1).length;

/**
 * Tab 0 is "发现" and tab 1 "头条". One post can have a card with the same test id in both feeds, as
 * 2001 does, so cards are looked up inside a feed.
 */
const feed = (page: Page, tab: 0 | 1) => page.getByTestId(`diary-feed-${tab}`);
const card = (page: Page, tab: 0 | 1, id: number) => feed(page, tab).getByTestId(`dynamic-card-${id}`);
const composer = (page: Page) => page.getByTestId('post-dynamic-page');

async function openDiary(page: Page): Promise<void> {
  // The diary page has tabs too, so the app's own tab bar is taken as the last tab list in the
  // document.
  await page.getByRole('tablist').last().getByRole('tab', { name: '日记攻略' }).click();
  await expect(page.getByTestId('diary-page')).toBeVisible();
  // Waiting for this card means that the first page of the discover feed is drawn, so a test can
  // measure or click right away.
  await expect(card(page, 0, 2001)).toBeVisible();
}

async function openComposer(page: Page): Promise<void> {
  await page.getByTestId('diary-post').click();
  await expect(composer(page)).toBeVisible();
}

/** Picks from the add tile's sheet ("视频" or "图片") through the browser's file chooser. */
async function pickMedia(page: Page, kind: '视频' | '图片', files: Parameters<Locator['setInputFiles']>[0]) {
  // The wait for the file chooser starts before the click on the sheet's button that opens it, and
  // is awaited afterwards. Started after that click, it could miss the event.
  await composer(page).getByTestId('post-dynamic-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: kind }).click();
  await (await chooser).setFiles(files);
}

/** Drags the list down from its top edge, as a finger pulls it to refresh. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // The list must already be at its top. The drag starts 3 pixels inside it and covers 220 pixels
  // in 12 moves, so the page sees a movement and not one jump.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
}

/**
 * Just clicks. The outcome differs from call to call, so the caller waits for its own toast,
 * dialog or closed composer.
 */
const publish = (page: Page) => composer(page).getByTestId('post-dynamic-publish').click();

test.beforeEach(async () => {
  await resetMock();
});

test('the feeds: discover in two columns paging on, headlines of category 1, a like and its throttle', async ({
  browser,
}) => {
  const { page, watched } = await memberApp(browser, ME);
  await openDiary(page);
  // The four feeds load at the start (sent in order, they may arrive in any).
  await expect
    .poll(async () =>
      (await logged('/dynamicList'))
        .slice(0, 4)
        .map((r) => String(r.body.types ?? 'none'))
        .sort(),
    )
    .toEqual(['1', '2', '3', 'none']);
  // Two columns: the third card stands under the shorter of the first two (the left one on a tie).
  const boxes = await Promise.all([2001, 2002, 2003].map(async (id) => (await card(page, 0, id).boundingBox())!));
  expect(boxes[1].x).toBeGreaterThan(boxes[0].x + boxes[0].width / 2);
  // With equal tops and heights of 300 and 260, the right card ends higher and is the shorter one.
  // On a tie the strict comparison picks the left card.
  const shorter = boxes[1].y + boxes[1].height < boxes[0].y + boxes[0].height ? boxes[1] : boxes[0];
  // The small allowances here and in the next check absorb fractions of a pixel in the layout.
  expect(Math.abs(boxes[2].x - shorter.x)).toBeLessThan(2);
  expect(boxes[2].y).toBeGreaterThanOrEqual(shorter.y + shorter.height - 1);
  await page.screenshot({ path: 'e2e-artifacts/diary-1-discover.png' });
  await expectAccessible(page, 'the discover feed');

  // Scrolling reads page 2 (or it came early, five cards before the end of page 1).
  const grid = feed(page, 0).getByTestId('plan_grid');
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Ends as soon as page 2 is in the log, so it doesn't scroll at all when that page was loaded
  // early.
  for (let i = 0; i < 30 && !(await feedPages(false)).includes(2); i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(80);
  }
  await expect.poll(() => feedPages(false)).toContain(2);
  // The cards of page 2 come into the grid (it draws only the cards near the scroll place).
  const pageTwoShown = () =>
    feed(page, 0).evaluate((root) =>
      Array.from(root.querySelectorAll('[data-testid^="dynamic-card-"]')).some((el) => {
        // Parts of a card match the selector too: "dynamic-card-2001-like" leaves "2001-like",
        // which becomes NaN and fails both comparisons. Ids 2011 to 2020 are the posts of page 2.
        const id = Number((el.getAttribute('data-testid') ?? '').replace('dynamic-card-', ''));
        return id >= 2011 && id <= 2020;
      }),
    );
  for (let i = 0; i < 20 && !(await pageTwoShown()); i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(80);
  }
  expect(await pageTwoShown()).toBe(true);
  await page.screenshot({ path: 'e2e-artifacts/diary-1-discover-page2.png' });
  // The two loops scroll down at most 50 × 400 = 20000 pixels, so 30000 up reaches the top. Card
  // 2001, needed for the like below, is drawn again there.
  for (let i = 0; i < 30; i += 1) await page.mouse.wheel(0, -1000);

  // "头条": only the posts of category 1.
  await page.getByRole('tab', { name: '头条' }).click();
  await expect(card(page, 1, 2001)).toBeVisible();
  await expect(card(page, 1, 2004)).toBeVisible();
  // Checked after two headline cards are visible, since a feed that is still empty would pass as
  // well.
  await expect(feed(page, 1).locator('[data-testid="dynamic-card-2002"]')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/diary-1-headline.png' });
  await expectAccessible(page, 'the headline feed');

  // A like: the red heart and one more; a second tap within a second is refused.
  await page.getByRole('tab', { name: '发现' }).click();
  const like = card(page, 0, 2001).getByTestId('dynamic-card-2001-like');
  // Drops everything but the digits from the label, so "点赞 12" gives 12. A label without digits
  // gives 0.
  const before = Number(((await like.getAttribute('aria-label')) ?? '').replace(/\D+/g, ''));
  await like.click();
  await expect(like).toHaveAccessibleName(`取消点赞 ${before + 1}`);
  await expect(like.getByTestId('heart-red')).toHaveCount(1);
  // This tap must fall within a second of the first one. A slow step put between them, such as a
  // screenshot, could let the tap through as an unlike.
  await like.click();
  await expect(page.getByText('请勿频繁点赞')).toBeVisible();
  await expect(like).toHaveAccessibleName(`取消点赞 ${before + 1}`);
  await page.screenshot({ path: 'e2e-artifacts/diary-2-liked.png' });
  expect(watched.pageErrors).toEqual([]);
  expect(watched.outsideRequests).toEqual([]);
});

test('publishing pictures: the checks, a failed publish and a refusal keep the content, the retry uploads nothing again', async ({
  browser,
}) => {
  const { page, watched } = await memberApp(browser, ME);
  await openDiary(page);
  await openComposer(page);
  await expectAccessible(page, 'the composer');

  const text = composer(page).getByTestId('post-dynamic-text');
  // 19 and 20 characters lie on both sides of the limit. At 20 the text check passes and the check
  // for media answers, which also shows their order.
  await text.fill('x'.repeat(19));
  await publish(page);
  await expect(page.getByText('请填写不少于20个')).toBeVisible();
  await text.fill('x'.repeat(20));
  await publish(page);
  await expect(page.getByText('请选择图片或视频')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/diary-3-checks.png' });

  await text.fill(TEXT);
  await pickMedia(page, '图片', PICTURES);
  await expect(composer(page).getByTestId('post-dynamic-picture-1')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/diary-4-pictures.png' });

  // The publish fails once: the toast, and the composer keeps the text and the pictures.
  await control('/__control/fault', {
    path: '/addDynamic',
    body: JSON.stringify({ code: 400, msg: '发布失败，请稍后再试', data: null }),
    times: 1,
  });
  await publish(page);
  await expect(page.getByText('发布失败，请稍后再试')).toBeVisible();
  await expect(composer(page)).toBeVisible();
  await expect(text).toHaveValue(TEXT);
  await expect(composer(page).getByTestId('post-dynamic-picture-1')).toBeVisible();
  // One upload for each of the two pictures, made although the publish itself failed. This is the
  // count that the retry must not raise.
  expect(await logged('/uploadImgs')).toHaveLength(2);
  await page.screenshot({ path: 'e2e-artifacts/diary-5-failed.png' });

  // A refusal "2": "提示" with its reason; "取消" leaves the composer as it was.
  await control('/__control/fault', {
    path: '/addDynamic',
    body: JSON.stringify({
      code: 200,
      msg: 'ok',
      data: { success: '2', msg: '今日发布次数已用完，开通会员可无限发布' },
    }),
    times: 1,
  });
  // This refusal comes with code 200, so it is the success value "2" in the data that leads to the
  // dialog, where the code 400 above led to a toast.
  await publish(page);
  const offer = page.getByRole('dialog', { name: '提示' });
  await expect(offer.getByText('今日发布次数已用完，开通会员可无限发布')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/diary-6-refused.png' });
  await offer.getByRole('button', { name: '取消' }).click();
  await expect(offer).toHaveCount(0);
  await expect(text).toHaveValue(TEXT);
  await expect(composer(page).getByTestId('post-dynamic-picture-1')).toBeVisible();

  // The retry posts without uploading again; only the headline feed reloads.
  const headlineBefore = await refreshes(true);
  // The feeds have loaded before, so the counts are taken just before the publish and compared by
  // their growth, not by a fixed number.
  const discoverBefore = await refreshes(false);
  await publish(page);
  await expect(composer(page)).toHaveCount(0, { timeout: 15_000 });
  // Still two after three publishes: the composer keeps the results of the first upload, and the
  // body below carries both images.
  expect(await logged('/uploadImgs')).toHaveLength(2);
  const bodies = (await logged('/addDynamic')).map((r) => r.body);
  expect(bodies.at(-1)).toMatchObject({ content: TEXT });
  expect(bodies.at(-1)!.images).toHaveLength(2);
  // A post with pictures leaves the field out altogether; an empty one would fail here.
  expect(bodies.at(-1)).not.toHaveProperty('videos');
  await expect.poll(() => refreshes(true)).toBe(headlineBefore + 1);
  // Read once the headline feed has refreshed, so the publish has had its effect by then. The pull
  // below is what raises this count.
  expect(await refreshes(false)).toBe(discoverBefore);
  await page.screenshot({ path: 'e2e-artifacts/diary-4-published.png' });

  // A pull on "发现" shows the new post first.
  await pullDown(page, feed(page, 0).getByTestId('plan_grid'));
  await expect.poll(() => refreshes(false)).toBe(discoverBefore + 1);
  await expect(feed(page, 0).getByText(TEXT)).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/diary-4-discover-pulled.png' });
  expect(watched.pageErrors).toEqual([]);
});

test('publishing a video: the upload, its tile and the body; a video over a minute is refused', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, ME);
  await openDiary(page);
  await openComposer(page);
  // One second over the limit, made in memory so that no long video file is needed. The add tile
  // stays, so another video can be picked.
  await pickMedia(page, '视频', { name: 'long.webm', mimeType: 'video/webm', buffer: videoOfSeconds(61) });
  await expect(page.getByText('视频时长不能超过1分钟~')).toBeVisible();
  await expect(composer(page).getByTestId('post-dynamic-add')).toBeVisible();

  await pickMedia(page, '视频', VIDEO);
  // The upload must finish before publishing, and it gets up to 15 seconds instead of the default
  // wait.
  await expect(page.getByText('视频上传完成～')).toBeVisible({ timeout: 15_000 });
  await expect(composer(page).getByTestId('post-dynamic-video')).toBeVisible();
  await expect(composer(page).getByTestId('post-dynamic-play')).toBeVisible();
  // The add tile goes once a video is in place, so no second file can be added through it.
  await expect(composer(page).getByTestId('post-dynamic-add')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/diary-7-video.png' });
  await expectAccessible(page, 'the composer with its video');

  await composer(page).getByTestId('post-dynamic-text').fill(TEXT);
  await publish(page);
  await expect(composer(page)).toHaveCount(0, { timeout: 15_000 });
  const body = (await logged('/addDynamic')).at(-1)!.body as { images: string[]; videos: string };
  expect(typeof body.videos).toBe('string');
  // The cover isn't uploaded as a picture: the one image is the video's own address with a
  // snapshot query behind it, so "v.webm" would give "v.webm?x-oss-process=…". The app must build
  // this string exactly from the address it sends as the video.
  expect(body.images).toEqual([`${body.videos}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`]);
  await page.screenshot({ path: 'e2e-artifacts/diary-7-published.png' });
  expect(watched.pageErrors).toEqual([]);
});
