/*
 * Takes members through a circle's detail page: joining at once or by approval, browsing members,
 * liking posts, and being removed while the page is open. Each test starts from a reset mock
 * server and opens the app as a member whose circles suit the case. Most steps are checked twice,
 * on the screen and in the mock's log of received requests. The approval case keeps two apps open
 * side by side, the applicant's and the owner's, and passes control from one to the other.
 * Screenshots are left in the artifacts folder along the way.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expectAssetPicture } from './drawn';
import { control, expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';

const OWNER = 1; // owns circles 1 and 2
const NONE = 34; // in no circle
const MANY = 31; // in 25 circles
const FREE = 1; // 杭州周末约伴: joined at once (同城)
const REVIEWED = 2; // 雪山徒步俱乐部: by approval (户外)
const FULL = 37; // 二十五人同行: 25 members (摄影)

/**
 * Filtering keeps the order of the log, so at(-1) is the latest call to a path and the length is
 * the number of calls. Tests that compare the whole list rely on nothing being left from an
 * earlier test.
 */
async function requests(path: string): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const log = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  return log.filter((entry) => entry.path === path);
}

/**
 * Pages are stacked and those beneath can have a 返回 button too. The last match aims at the page
 * opened last.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
const detail = (page: Page, id: number) => page.getByTestId(`group-detail-page-${id}`);
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/circle-detail-${name}.png` });

/** Opens a circle of the directory's type tab from the mine tab. */
async function openFromDirectory(page: Page, type: string, id: number): Promise<void> {
  // The type has to be the directory tab that lists the circle, as 同城 for circle 1 or 户外 for
  // circle 2; under another tab the row would not be found and the click would time out. The
  // member needs no link to the circle, unlike when opening it from the list of joined circles.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的圈子' }).click();
  const mine = page.getByTestId('my-group-page');
  await expect(mine).toBeVisible();
  await mine.getByRole('button', { name: '去加圈' }).click();
  const directory = page.getByTestId('group-show-page');
  await expect(directory).toBeVisible();
  await directory.getByRole('tab', { name: type }).click();
  await directory.getByTestId(`group-row-${id}`).click();
  await expect(detail(page, id)).toBeVisible();
}

test.beforeEach(async () => {
  await resetMock();
});

test('a free circle: "加入" joins, "进入" opens the chat with "新人报道"', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, NONE);
  await openFromDirectory(page, '同城', FREE);
  const shown = detail(page, FREE);
  // The visible filter narrows the match to the name on show. The locator is strict, so a second,
  // hidden element with the same test id would otherwise make the check fail.
  await expect(shown.getByTestId('group-name').filter({ visible: true })).toHaveText('杭州周末约伴');
  await expect(shown.getByRole('tab', { name: '圈内活动' })).toHaveAttribute('aria-selected', 'true');
  await expectAssetPicture(shown, 'des_title');
  await shot(page, '1-free');
  await expectAccessible(page, 'the circle detail');

  await shown.getByRole('button', { name: '加入' }).click();
  await expect(shown.getByRole('button', { name: '进入' })).toBeVisible();
  // The exact comparison proves two things: one tap sent one request, and a free circle is joined
  // with the id alone, with no contents field as the reviewed circle has.
  expect((await requests('/applyGroup')).map((r) => r.body)).toEqual([{ id: FREE }]);
  await shot(page, '1-joined');
  await shown.getByRole('button', { name: '进入' }).click();
  const chat = page.getByTestId(`chat-page-${FREE}`);
  await expect(chat).toBeVisible();
  await expect(chat.getByText('新人报道').first()).toBeVisible();
  await shot(page, '1-chat');
  await expectAccessible(page, 'the circle chat');
  await back(page);
  await expect(shown.getByRole('button', { name: '进入' })).toBeVisible();
  expect(watched.pageErrors).toEqual([]);
});

test('a reviewed circle: the sheet, "申请正在审核！"; the owner approves; reopened it reads "进入"', async ({
  browser,
}) => {
  const { page } = await memberApp(browser, NONE);
  await openFromDirectory(page, '户外', REVIEWED);
  const shown = detail(page, REVIEWED);
  await shown.getByRole('button', { name: '加入' }).click();
  await expect(page.getByTestId('group-apply-count')).toHaveText('0/100字');
  const submit = page.getByTestId('group-apply-submit');
  // With an empty note the application cannot be sent. The button is clicked further down, after
  // the note is filled in.
  await expect(submit).toBeDisabled();
  await shot(page, '2-sheet');
  await expectAccessible(page, 'the application sheet');
  await page.getByTestId('group-apply-note').fill('我爬过四姑娘山');
  // The counter counts characters: 我爬过四姑娘山 has seven, so 0/100字 becomes 7/100字.
  await expect(page.getByTestId('group-apply-count')).toHaveText('7/100字');
  await submit.click();
  await expect(page.getByText('申请正在审核！')).toBeVisible();
  expect((await requests('/applyGroup')).map((r) => r.body)).toEqual([{ id: REVIEWED, contents: '我爬过四姑娘山' }]);
  await shot(page, '2-under-review');
  await page.getByRole('button', { name: '关闭' }).last().click();
  // Applying does not make a member. Until the owner approves, the button must go on reading 加入.
  await expect(shown.getByRole('button', { name: '加入' })).toBeVisible();

  // The owner, in a second app.
  const owner = await memberApp(browser, OWNER);
  await owner.page.getByRole('tab', { name: '消息' }).click();
  await owner.page.getByTestId('dialog-row-110001').click();
  const review = owner.page.getByTestId('group-check-page');
  await expect(review.getByText('群通知')).toBeVisible();
  // The row is found by the applicant's note, since the request's id is not known here. The note
  // stays in the row after the decision, so the same locator also finds 已通过.
  const row = review.locator('[data-testid^="group-check-row-"]').filter({ hasText: '我爬过四姑娘山' });
  await expect(row).toBeVisible();
  await shot(owner.page, '3-review');
  await expectAccessible(owner.page, 'the join requests');
  await row.getByRole('button', { name: '通过' }).click();
  await expect(row.getByText('已通过')).toBeVisible();
  // The partial match checks the circle and types 1, which goes with 通过, and leaves other fields
  // of the body open.
  expect((await requests('/adminGroupCheck')).at(-1)?.body).toMatchObject({ id: REVIEWED, types: 1 });
  await row.locator('[data-testid^="group-check-open-"]').click();
  const sheet = owner.page.getByTestId('group-check-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('7/100')).toBeVisible();
  // The request is already decided, so its sheet must not offer to approve it again. The check
  // follows the 7/100 one, which shows that the sheet has its content.
  await expect(sheet.getByRole('button', { name: '通过申请' })).toHaveCount(0);
  await shot(owner.page, '3-review-sheet');
  await expectAccessible(owner.page, 'the request sheet');

  // Reopened, the applicant's detail reads "进入".
  await back(page);
  // The applicant's detail was opened before the approval, so the test goes back to the directory
  // and opens the circle anew to see the membership.
  await page.getByTestId('group-show-page').getByTestId(`group-row-${REVIEWED}`).click();
  await expect(detail(page, REVIEWED).getByRole('button', { name: '进入' })).toBeVisible();
  await shot(page, '3-member');
});

test('the members: search, clear, "加关注" → "打招呼" → the private chat', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, NONE);
  await openFromDirectory(page, '摄影', FULL);
  await detail(page, FULL).getByTestId('group-members').filter({ visible: true }).click();
  const members = page.getByTestId('group-member-page');
  await expect(members.getByText('圈成员')).toBeVisible();
  await expect(members.getByTestId('group-member-2')).toBeVisible();
  await shot(page, '4-members');
  await expectAccessible(page, 'the members');

  // The name is read from the list instead of being written into the test. It is trimmed because
  // the same string is later compared with the group_name that was sent.
  const name = (await members.getByTestId('group-member-open-5').innerText()).trim();
  const search = members.getByLabel('搜索群员');
  await search.fill(name);
  await search.press('Enter');
  // Member 2 disappearing shows that the filtered list has arrived; member 5 alone would prove
  // nothing, being there before the search.
  await expect(members.getByTestId('group-member-2')).toHaveCount(0);
  await expect(members.getByTestId('group-member-5')).toBeVisible();
  expect((await requests('/getGroupMember')).at(-1)?.body).toMatchObject({ id: FULL, group_name: name });
  await shot(page, '4-search');
  await search.fill('');
  await expect(members.getByTestId('group-member-2')).toBeVisible();
  // Emptying the field reloads the list without Enter. The exact comparison shows that the new
  // request starts at page 1 and carries no group_name.
  expect((await requests('/getGroupMember')).at(-1)?.body).toEqual({ id: FULL, page: 1, limit: 20 });

  const follow = members.getByRole('button', { name: '加关注' }).first();
  // The test id is saved before the tap. Afterwards this button reads 打招呼, and the locator by name
  // would move on to the next member who still reads 加关注.
  const pillId = await follow.getAttribute('data-testid');
  await follow.click();
  const pill = members.getByTestId(pillId ?? '');
  await expect(pill).toHaveText('打招呼');
  await shot(page, '4-followed');
  await pill.click();
  // The test id ends in the member's id, so group-member-pill-12 would lead to chat-page-12.
  const memberId = Number((pillId ?? '').replace('group-member-pill-', ''));
  await expect(page.getByTestId(`chat-page-${memberId}`)).toBeVisible();
  await expectAccessible(page, 'the private chat');
  expect(watched.pageErrors).toEqual([]);
});

test('"日记攻略": two likes within a second count once; the card opens the post', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, NONE);
  await openFromDirectory(page, '同城', FREE);
  const shown = detail(page, FREE);
  await shown.getByRole('tab', { name: '日记攻略' }).click();
  const like = shown.locator('[data-testid^="group-like-post-"]').first();
  await expect(like).toBeVisible();
  await shot(page, '5-diaries');
  await expectAccessible(page, 'the diaries tab');
  const before = await like.innerText();
  await like.click();
  // Nothing may be awaited between the two taps beyond the clicks themselves, because the second
  // has to fall within the second in which likes are refused.
  await like.click();
  await expect(page.getByText('请勿频繁点赞')).toBeVisible();
  await expect(like).not.toHaveText(before);
  // The refused tap must not reach the server, so the log holds one call and not two.
  expect(await requests('/praisedDynamic')).toHaveLength(1);
  const testId = (await like.getAttribute('data-testid')) ?? '';
  const postId = testId.replace('group-like-post-', '');
  await shown.getByTestId(`group-card-open-post-${postId}`).click();
  await expect(page.getByTestId(`dynamic-detail-page-${postId}`)).toBeVisible();
  await shot(page, '5-post');
  expect(watched.pageErrors).toEqual([]);
});

test('a removal notice for another circle leaves the page open; one for its own closes it', async ({ browser }) => {
  const { page, watched } = await memberApp(browser, MANY);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的圈子' }).click();
  const mine = page.getByTestId('my-group-page');
  await mine.getByTestId('my-group-row-10').click();
  await expect(detail(page, 10)).toBeVisible();
  await control('/__control/im/send', {
    from: '110000',
    to: MANY,
    text: '你已被移出圈子',
    extra: { type: 11, id: 11, member_id: MANY },
  });
  // Nothing on the screen marks a notice that is ignored. Without this pause the next check would
  // pass at once, before the notice could have had an effect.
  await page.waitForTimeout(1500);
  await expect(detail(page, 10)).toBeVisible();
  await shot(page, '6-other-circle');
  await expectAccessible(page, 'the circle detail from my circles');
  await control('/__control/im/send', {
    from: '110000',
    to: MANY,
    text: '你已被移出圈子',
    extra: { type: 11, id: 10, member_id: MANY },
  });
  // The second notice differs from the first in its id alone, 10 instead of 11, so the page closes
  // because the id is that of the circle shown.
  await expect(detail(page, 10)).toHaveCount(0);
  await expect(mine).toBeVisible();
  await expect(mine.getByTestId('my-group-row-10')).toHaveCount(0);
  await shot(page, '6-closed');
  expect(watched.pageErrors).toEqual([]);
});
