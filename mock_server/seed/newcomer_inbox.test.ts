/*
 * Checks the newcomer's chats from two sides against one mock server shared by both tests. The
 * first test posts the requests to the relay over HTTP and reads the conversation lists back. The
 * second leaves the relay alone and looks in the server's store for the records that the notices
 * point to, so a changed id in the seed tables fails here.
 */
import { buildServer, type MockServer } from '../server';
import { TestClient } from '../test_client';
import { worldOf } from '.';
import {
  APPLICANT,
  CIRCLE,
  COMMENTER,
  DEMO,
  FRIEND,
  newcomerInboxes,
  PLAN,
  POST,
  WAITING_APPLICATION,
} from './newcomer_inbox';

let server: MockServer;
let base: string;

beforeAll(async () => {
  server = buildServer();
  // Port 0 lets the system pick a free port, so the address is known only after listening, and the
  // requests need it for their picture addresses.
  base = await server.listen(0);
});

afterAll(() => server.close());

interface Listed {
  conversationType: number;
  targetId: string;
  unreadMessageCount: number;
}

describe("the newcomer's inbox that start.sh seeds", () => {
  it('the relay takes it: the demo member finds her private chat, her circle and the notices, with unread ones', async () => {
    for (const inbox of newcomerInboxes(base)) {
      expect((await new TestClient(base).post('/__control/im/seed', inbox)).status).toBe(200);
    }
    const listed = (await new TestClient(base).get(`/__control/im/conversations?member=${DEMO}`)).json as Listed[];
    const unread = Object.fromEntries(listed.map((c) => [`${c.conversationType}:${c.targetId}`, c.unreadMessageCount]));
    // Keys join conversation type and target: the circle with three unread messages is '3:1'. The
    // private chat and the notices send no type and are expected back as type 1.
    expect(unread).toEqual({ '1:7': 2, '3:1': 3, '1:100002': 1, '1:100000': 2, '1:100001': 1 });
    const friend = (await new TestClient(base).get(`/__control/im/conversations?member=${FRIEND}`)).json as Listed[];
    expect(friend.map((c) => [c.targetId, c.unreadMessageCount])).toEqual([[String(DEMO), 0]]);
  });

  it("names what the seeded world has: the waiting application to the member's plan, the friend in her circle", () => {
    const world = worldOf(server.store);
    const application = world.applications.find((a) => a.id === WAITING_APPLICATION);
    expect(application).toMatchObject({ travelId: PLAN, memberId: APPLICANT, status: 0 });
    expect(world.plans.find((p) => p.id === PLAN)).toMatchObject({ memberId: DEMO });
    const circle = world.circleMembers.filter((m) => m.groupId === CIRCLE).map((m) => m.memberId);
    expect(circle).toEqual(expect.arrayContaining([DEMO, FRIEND]));
    // The post of the comment notice is hers, and its comments fit on the detail's first page.
    expect(world.posts.find((p) => p.id === POST)).toMatchObject({ memberId: DEMO, deleted: false });
    // Only root comments count here; replies carry their root's id in replyId.
    const comments = world.postComments.filter((c) => c.dynamicId === POST && c.replyId === 0);
    expect(comments.length).toBeLessThan(10);
    expect(world.members.find((m) => m.id === COMMENTER)?.nickname).toBe('何念');
  });
});
