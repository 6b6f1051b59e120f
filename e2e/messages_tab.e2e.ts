/*
 * Drives the messages tab in a browser against the mock server: the rows and their badges, the
 * notification hint, deletion, chats, notices, application review and sharing. Before each test
 * the mock is reset and member 1's inbox seeded again, so a test may delete or approve things
 * without disturbing the next. A test starts its app through openApp, which records the page for
 * afterEach to close, and then goes through openTab, which returns only when the list has settled.
 * Results are read from the page and, where the screen alone proves too little, from the mock's
 * control endpoints.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expectAssetPicture, expectVectorIcon } from './drawn';
import { control, expect, memberApp, MOCK_URL, resetMock, test, WEB_IOS_URL } from './fixtures';

const ME = 1; // 林小鹿, the author of plan 101
const FRIEND = 7;
const CIRCLE = 1; // 杭州周末约伴: ME and FRIEND are members
const DISSOLVED_CIRCLE = 9;
const OWN_PLAN = 101; // 元旦去大理看洱海日出
const PENDING = 503; // 吴桐's application to plan 101, waiting for review
const APPLICANT = 13;

/**
 * The extra is nested as JSON text, not as an object: text('a', { type: 5 }) carries the string
 * {"type":5}, while a call without the second argument leaves the key undefined.
 */
const text = (content: string, extra?: unknown) => ({
  objectName: 'RC:TxtMsg',
  content,
  extra: extra === undefined ? undefined : JSON.stringify(extra),
});

/** Member 1's inbox: a row of every kind, and the accounts the list leaves out. */
async function seedInbox(): Promise<void> {
  // Several tests lean on exact details here. The friend's conversation uses items because its
  // second message comes from ME, and the receipt test counts that single own message. The 120
  // customer service messages push the count past 99. The circle is seeded last with isTop, so
  // finding it first in the list shows that pinning decides its place, not the order of seeding.
  await control('/__control/im/seed', {
    member: ME,
    conversations: [
      { target: FRIEND, items: [{ content: text('到了吗') }, { from: ME, content: text('马上到') }] },
      { target: DISSOLVED_CIRCLE, conversationType: 3, from: 3, texts: ['出发前最后一次确认'] },
      { target: 10063, texts: Array.from({ length: 120 }, (_, i) => `客服消息${i + 1}`) },
      { target: 100000, texts: ['评论了你的计划'], extra: { type: 5, member_id: FRIEND, travel_id: String(OWN_PLAN) } },
      { target: 100001, texts: ['新增了一位粉丝'], extra: { type: 3, member_id: FRIEND } },
      { target: 100003, texts: ['你有新的配对'], extra: { type: 7, member_id: FRIEND } },
      { target: 110000, texts: ['群通知'], extra: { type: 12, id: CIRCLE, member_id: 4, content: '小明加入了圈子' } },
      { target: 110001, texts: ['入圈申请'], extra: { content: '有人申请加入雪山徒步俱乐部' } },
      {
        target: 100002,
        texts: ['有人报名你的计划'],
        extra: {
          type: 4,
          tm_id: String(PENDING),
          travel_id: String(OWN_PLAN),
          imgs: [`${MOCK_URL}/media/seed/plan/dali-101-1.svg`],
          title: '元旦去大理看洱海日出',
          member_id: APPLICANT,
          nickname: '吴桐',
          sex: '女',
          birthday: '1999-03-01',
        },
      },
      { target: CIRCLE, conversationType: 3, from: FRIEND, texts: ['周六见'], isTop: true },
    ],
  });
}

const tab = (page: Page) => page.getByTestId('dialog-page');
const row = (page: Page, id: number) => tab(page).getByTestId(`dialog-row-${id}`);
/**
 * Takes the last match because a page lying under the open one can still have its own back button
 * in the document, and a click on a locator with several matches fails.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

async function openTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(tab(page)).toBeVisible();
  // The names arrive with the prefetch, which refreshes the list: taps wait for the rows to settle.
  await expect(row(page, CIRCLE)).toContainText('杭州周末约伴');
  await expect(row(page, FRIEND)).toContainText('许知远');
}

/** The apps a road opened; their browser contexts close after it, so no app keeps running into the next road. */
const opened: Page[] = [];
/**
 * Start apps in this file through this wrapper: a page from a direct memberApp call is not in the
 * list, so afterEach would leave its context open. The page is recorded only once memberApp has
 * resolved.
 */
async function openApp(...args: Parameters<typeof memberApp>): ReturnType<typeof memberApp> {
  const app = await memberApp(...args);
  opened.push(app.page);
  return app;
}

test.beforeEach(async () => {
  await resetMock();
  // Seeding comes second so that the reset cannot wipe the inbox it has just filled.
  await seedInbox();
});
test.afterEach(async () => {
  // splice(0) hands over the pages and empties the shared array in one step, so the next test
  // starts with an empty list and no context is closed twice.
  for (const page of opened.splice(0)) await page.context().close();
});

test('the tab: the pinned circle first, the notice rows, no hidden accounts; customer service reads 99+ until opened', async ({
  browser,
}) => {
  const me = await openApp(browser, ME);
  const { page } = me;
  await openTab(page);
  // evaluateAll reads the rows once, in document order and without retrying. That is enough only
  // because openTab has already waited for the list, and it makes ids[0] the top row.
  const ids = await tab(page)
    .locator('[data-testid^="dialog-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(ids[0]).toBe(`dialog-row-${CIRCLE}`);
  // These accounts do have seeded messages, so their absence shows that the list filters them.
  // 10063 is reached through the customer service button below instead.
  for (const hidden of [10063, 100000, 100001, 100003]) expect(ids).not.toContain(`dialog-row-${hidden}`);
  await expect(row(page, CIRCLE)).toContainText('杭州周末约伴');
  await expect(row(page, 100002)).toContainText('Korva圈小助手');
  await expect(row(page, 100002)).toContainText('有人报名你的计划');
  await expect(row(page, 110000)).toContainText('群通知');
  await expectAssetPicture(row(page, 110000), 'ic_group');
  await expectVectorIcon(row(page, 110001));
  await expectVectorIcon(tab(page).getByRole('button', { name: /联系客服/ }));
  await expect(row(page, 110001)).toContainText('群审核');
  await expect(tab(page).getByText('打开推送消息，别错过你喜欢的人')).toHaveCount(0);
  await expectAccessible(page, 'the messages tab');
  await page.screenshot({ path: 'e2e-artifacts/messages-1-tab.png' });

  const service = tab(page).getByRole('button', { name: '联系客服' });
  await expect(service).toContainText('99+');
  await service.click();
  await expect(page.getByTestId('chat-page-10063')).toBeVisible();
  await back(page);
  await expect(tab(page)).toBeVisible();
  // The locator is resolved again on each use, so it finds the button as it is after the return
  // from the chat.
  await expect(service).not.toContainText('99+');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('the iOS build shows the notification hint while notifications are not allowed', async ({ browser }) => {
  const me = await openApp(browser, ME, { url: WEB_IOS_URL });
  const { page } = me;
  // This browser has not been asked yet.
  await page.addInitScript(() => {
    // Notification.permission is a read-only getter, so a plain assignment would not change it;
    // the property has to be redefined.
    Object.defineProperty(window.Notification, 'permission', { get: () => 'default' });
  });
  // An init script runs only in documents loaded after it was added. The page openApp delivered
  // still has the browser's own value, hence the reload before the tab is opened.
  await page.reload();
  await openTab(page);
  await expect(tab(page).getByText('打开推送消息，别错过你喜欢的人')).toBeVisible();
  await expect(tab(page).getByRole('button', { name: '去开启' })).toBeVisible();
  await expectAccessible(page, 'the messages tab with its hint');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test('the assistant\'s application card opens the review; "我准了" leaves the card "已审核"', async ({ browser }) => {
  const me = await openApp(browser, ME);
  const { page } = me;
  await openTab(page);
  await row(page, 100002).click();
  const chat = page.getByTestId('chat-page-100002');
  await expect(chat).toBeVisible();
  const card = chat.getByTestId(`application-card-${PENDING}`);
  await expect(card).toContainText('点击查看');
  await card.getByText('点击查看').click();
  const review = page.getByTestId('check-plan-page');
  await expect(review.getByTestId(`apply-card-${PENDING}`)).toBeVisible();
  await review.getByTestId(`apply-card-${PENDING}`).getByRole('button', { name: '我准了' }).click();
  // The approved application leaves the review list. Waiting for that keeps the test from going
  // back before the approval has taken effect.
  await expect(review.getByTestId(`apply-card-${PENDING}`)).toHaveCount(0);
  await back(page);
  // This is the same chat page as before, not a reopened one, so its card has to pick up the new
  // state on return.
  await expect(card).toContainText('已审核');
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test("a read receipt from the peer gives the user's own messages in the open chat two ticks", async ({ browser }) => {
  const me = await openApp(browser, ME);
  const friend = await openApp(browser, FRIEND);
  await openTab(me.page);
  await row(me.page, FRIEND).click();
  const chat = me.page.getByTestId(`chat-page-${FRIEND}`);
  await expect(chat.getByText('马上到')).toBeVisible();
  // The seed holds one message from ME in this chat; the friend's own message must not show a
  // tick.
  await expect(chat.getByLabel('已发送')).toHaveCount(1);

  // The friend's app is connected; the friend reads the conversation and the relay tells the user.
  await expect
    .poll(
      async () => ((await (await fetch(`${MOCK_URL}/__control/im/online`)).json()) as { members: string[] }).members,
    )
    .toContain(String(FRIEND));
  // The receipt is sent through the control endpoint, not by tapping in the friend's app, which
  // only has to be online by now.
  await control('/__control/im/receipt', { from: FRIEND, to: ME });
  await expect(chat.getByLabel('已读')).toHaveCount(1);
  // Together with the count above, this proves the single tick was replaced and not joined by a
  // second mark.
  await expect(chat.getByLabel('已发送')).toHaveCount(0);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
  expect(friend.watched.pageErrors, 'page errors').toEqual([]);
});

test('comments and likes: the notices list, and a reply to a comment', async ({ browser }) => {
  const me = await openApp(browser, ME);
  const { page } = me;
  await openTab(page);
  await tab(page).getByRole('button', { name: '评论和点赞' }).click();
  const notices = page.getByTestId('comment-like-page');
  await expect(notices.getByText('点赞和评论')).toBeVisible();
  const reply = notices.getByRole('button', { name: '回复评论' }).first();
  await expect(reply).toBeVisible();
  await expectAccessible(page, 'the comment-and-like notices');
  await reply.click();
  const field = page.getByPlaceholder('请输入评论内容');
  // Checked before fill, because fill focuses the field itself and would hide a reply button that
  // fails to do so.
  await expect(field).toBeFocused();
  await field.fill('谢谢，欢迎一起');
  await field.press('Enter');
  await expect(page.getByText('回复成功')).toBeVisible();
  const logged = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as { path: string }[];
  // Either endpoint may take the reply, but only one request in total: a reply sent twice would
  // give 2.
  expect(logged.filter((r) => ['/addDynamicComment', '/addTraComments'].includes(r.path))).toHaveLength(1);
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

// Each entry becomes its own test. The const assertion keeps the pairs as tuples, so tapTwice
// stays a callable function and does not widen to a union with string.
for (const [way, tapTwice] of [
  ['a double click', (target: Locator) => target.dblclick()],
  // On a phone the second tap of a double tap may reach the row while the chat is still sliding in.
  [
    'two taps before the chat covers the row',
    (target: Locator) =>
      target.evaluate((element: HTMLElement) => {
        // Both clicks run in one synchronous callback and go straight to the element, so nothing
        // that slides over the row can catch the second one.
        element.click();
        element.click();
      }),
  ],
] as const) {
  test(`${way} on a row opens its chat once: one back shows the tab`, async ({ browser }) => {
    const me = await openApp(browser, ME);
    const { page } = me;
    await openTab(page);
    await tapTwice(row(page, FRIEND));
    await expect(page.getByTestId(`chat-page-${FRIEND}`)).toBeVisible();
    await back(page);
    await expect(tab(page)).toBeVisible();
    // Had the chat been opened twice, one back would uncover the second copy and this count would
    // not be 0.
    await expect(page.getByTestId(`chat-page-${FRIEND}`)).toHaveCount(0);
    expect(me.watched.pageErrors, 'page errors').toEqual([]);
  });
}

test('a row slid left with the mouse offers delete; the row goes', async ({ browser }) => {
  const me = await openApp(browser, ME);
  const { page } = me;
  await openTab(page);
  const friendRow = row(page, FRIEND);
  // boundingBox gives null for an element that is not visible; openTab has already seen this row,
  // which justifies the assertion.
  const box = (await friendRow.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The drag covers 200 pixels at constant height in 16 small moves, so the row sees a gradual
  // slide and not one jump. For a row 390 wide at x 0 the pointer goes from 370 to 270 to 170.
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width - 220, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const remove = friendRow.getByRole('button', { name: '删除' });
  await expect(remove).toBeVisible();
  await remove.click();
  await expect(row(page, FRIEND)).toHaveCount(0);
  const answer = (await (await fetch(`${MOCK_URL}/__control/im/conversations?member=${ME}`)).json()) as {
    targetId: string;
  }[];
  // The row could have vanished on the page alone, so the mock is asked as well. Its target ids
  // are strings, hence String(FRIEND).
  expect(answer.map((c) => c.targetId)).not.toContain(String(FRIEND));
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});

test("a circle's share action sends its card to two recent conversations and closes", async ({ browser }) => {
  const me = await openApp(browser, ME);
  const { page } = me;
  await openTab(page);
  // The button inside the row leads to the circle's detail page, whereas a click on the row
  // itself, further down, opens the chat.
  await row(page, CIRCLE).getByRole('button', { name: '杭州周末约伴' }).click();
  await expect(page.getByTestId(`group-detail-page-${CIRCLE}`)).toBeVisible();
  await page.getByTestId('group-share').click();
  const share = page.getByTestId('share-page');
  await expect(share.getByText('选择分享')).toBeVisible();
  await expect(share.getByText('最近会话')).toBeVisible();
  // The assistant has a row in the inbox but is not offered as a receiver.
  await expect(share.getByTestId('share-row-user-100002')).toHaveCount(0);
  await share.getByTestId(`share-row-user-${FRIEND}`).click();
  await share.getByTestId(`share-row-group-${CIRCLE}`).click();
  await expectAccessible(page, 'the sharing page');
  // The number in the label follows the selection, so finding this button also confirms that both
  // rows were picked.
  await share.getByRole('button', { name: '分享(2)' }).click();
  await expect(share).toHaveCount(0);
  await expect(page.getByTestId(`group-detail-page-${CIRCLE}`)).toBeVisible();

  await back(page);
  await expect(row(page, FRIEND)).toContainText('分享消息:[圈子]');
  await expect(row(page, CIRCLE)).toContainText('分享消息:[圈子]');
  // The previews show only that something was sent. Opening both chats proves the card itself
  // arrived, by its title in one and its description in the other.
  await row(page, FRIEND).click();
  await expect(page.getByTestId(`chat-page-${FRIEND}`).getByText('杭州周末约伴')).toBeVisible();
  await back(page);
  await expect(tab(page)).toBeVisible();
  await row(page, CIRCLE).click();
  await expect(
    page.getByTestId(`chat-page-${CIRCLE}`).getByText('杭州及周边的周末短途，徒步、骑行、露营都可以约'),
  ).toBeVisible();
  expect(me.watched.pageErrors, 'page errors').toEqual([]);
});
