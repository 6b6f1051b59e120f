import WebSocket from 'ws';

import { TransportImClient, WebSocketTransport, type ReceivedEvent, type SocketLike } from '../src/platform/im';
import { worldOf } from './seed';
import { buildServer, type MockServer } from './server';
import { TestClient } from './test_client';

let server: MockServer;
let base: string;
const clients: TransportImClient[] = [];

beforeAll(async () => {
  server = buildServer();
  base = await server.listen(0);
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
});

const relayUrl = () => `${base.replace('http', 'ws')}/im`;

function client(origin?: string): TransportImClient {
  const transport = new WebSocketTransport(
    relayUrl(),
    (url) => new WebSocket(url, origin ? { headers: { Origin: origin } } : {}) as unknown as SocketLike,
  );
  const made = new TransportImClient(transport);
  clients.push(made);
  return made;
}

async function signedIn(memberId: number): Promise<{ im: TransportImClient; received: ReceivedEvent[] }> {
  const im = client();
  const answer = await im.connect(server.store.issueImToken(memberId));
  expect(answer).toEqual({ code: 0, userId: String(memberId) });
  const received: ReceivedEvent[] = [];
  im.setOnMessageReceived((event) => received.push(event));
  return { im, received };
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

describe('IM relay', () => {
  it('accepts the IM token of a login and refuses any other', async () => {
    const login = (await new TestClient(base).data('/login', {
      member_type: '1',
      account: '13800000001',
      passwords: '123456',
    })) as { im_token: string };
    expect(await client().connect(login.im_token)).toEqual({ code: 0, userId: '1' });
    expect(await client().connect('im_forged')).toEqual({ code: 31004, userId: null });
  });

  it('delivers between two members and answers the conversation list, also to the control interface', async () => {
    const a = await signedIn(1);
    const b = await signedIn(2);
    const sent = await a.im.sendMessage(1, '2', { objectName: 'RC:TxtMsg', content: '你好' });
    expect(sent?.messageDirection).toBe(1);
    await until(() => b.received.length === 1);
    expect(b.received[0]).toMatchObject({ left: 0, message: { targetId: '1', senderUserId: '1' } });
    expect((await b.im.getConversationList([1, 6, 3])).map((c) => [c.targetId, c.unreadMessageCount])).toEqual([
      ['1', 1],
    ]);
    const listed = (await new TestClient(base).get('/__control/im/conversations?member=2')).json as {
      targetId: string;
    }[];
    expect(listed.map((c) => c.targetId)).toEqual(['1']);
  });

  it('pushes notices from the control interface as one batch, and the API’s circle removal as a notice', async () => {
    const b = await signedIn(2);
    const control = new TestClient(base);
    await control.post('/__control/im/send', {
      messages: [1, 2, 3].map((n) => ({ from: '100000', to: 2, text: `通知${n}`, extra: { type: 5, member_id: 3 } })),
    });
    await until(() => b.received.length === 3);
    expect(b.received.map((e) => e.left)).toEqual([2, 1, 0]);

    const world = worldOf(server.store);
    const circle = world.circles.find(
      (c) => !c.dissolved && world.circleMembers.some((m) => m.groupId === c.id && m.memberId !== c.ownerId),
    )!;
    const memberId = world.circleMembers.find(
      (m) => m.groupId === circle.id && m.memberId !== circle.ownerId,
    )!.memberId;
    const member = await signedIn(memberId);
    const owner = new TestClient(base);
    owner.token = server.store.issueToken(circle.ownerId);
    await owner.data('/myGroupExpelMember', { id: circle.id, member_id: memberId });
    await until(() => member.received.length === 1);
    const notice = member.received[0].message;
    expect([notice.targetId, notice.senderUserId]).toEqual(['110000', '110000']);
    expect(notice.content.objectName === 'RC:TxtMsg' && JSON.parse(notice.content.extra ?? '')).toMatchObject({
      type: 11,
      id: circle.id,
    });
  });

  it('a client whose socket was lost opens it again, signs in and receives what waited', async () => {
    const b = await signedIn(2);
    await new TestClient(base).post('/__control/im/drop');
    await new TestClient(base).post('/__control/im/send', { from: 1, to: 2, text: '还在吗' });
    await until(() => b.received.length === 1);
    expect(b.received[0].message.senderUserId).toBe('1');
  });

  it('refuses a web origin the API does not allow', async () => {
    expect((await client('http://evil.example').connect(server.store.issueImToken(1))).code).toBe(30001);
    expect((await client('http://127.0.0.1:18788').connect(server.store.issueImToken(1))).code).toBe(0);
  });
});
