/*
 * Seeds a member's inbox in the mock server, starts the app on it, and checks the unread badge and
 * the lookups of missing circle and member names. Seeding comes before memberApp, so the
 * conversations exist when the app starts. The lookups run by themselves after the start, so the
 * request log is polled until they appear.
 */
import { expectAccessible } from './axe';
import { control, expect, memberApp, MOCK_URL, resetMock, test } from './fixtures';

const MEMBER = 1;
const FRIEND = 7;
const PINNED_CIRCLE = 1;
const DISSOLVED_CIRCLE = 9;

interface Logged {
  path: string;
  body: Record<string, unknown> | null;
}

async function logged(path: string): Promise<Logged[]> {
  const all = (await (await fetch(`${MOCK_URL}/__control/requests`)).json()) as Logged[];
  return all.filter((r) => r.path === path);
}

test('a seeded inbox: the tab badge reads the IM total, and the missing names are asked for once', async ({
  browser,
}) => {
  await resetMock();
  await control('/__control/im/seed', {
    member: MEMBER,
    conversations: [
      { target: FRIEND, texts: ['到了吗'] },
      { target: PINNED_CIRCLE, conversationType: 3, from: FRIEND, texts: ['周六见'], isTop: true },
      { target: DISSOLVED_CIRCLE, conversationType: 3, from: 3, texts: ['出发前最后一次确认'] },
      { target: 10063, texts: ['您好', '请问', '有什么可以帮您'] },
      {
        target: 100000,
        texts: ['评论了你的计划', '赞了你的计划'],
        extra: { type: 5, member_id: FRIEND, travel_id: '1' },
      },
    ],
  });
  const app = await memberApp(browser, MEMBER);

  // 1 + 1 + 1 of the rows, and the 3 of customer service and 2 notices that the list leaves out.
  const badge = app.page.getByTestId('messages-badge');
  await expect(badge).toHaveText('8');
  await expect
    .poll(async () => (await logged('/lookGroupIndex')).map((r) => r.body?.id))
    .toEqual([PINNED_CIRCLE, DISSOLVED_CIRCLE]);
  await expect.poll(async () => (await logged('/checkUserList')).length).toBe(1);
  // The friend's id 7 stands twice, for the chat of their own and as the sender in the pinned
  // circle, so repeated ids are not merged. Sender 3 comes from the other circle; 10063 and 100000
  // are not asked for.
  expect((await logged('/checkUserList'))[0].body).toEqual({ member_id: `${FRIEND},3,${FRIEND}` });
  await expectAccessible(app.page, 'the root page with a seeded inbox');

  expect(app.watched.pageErrors, 'page errors').toEqual([]);
  expect(app.watched.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
});
