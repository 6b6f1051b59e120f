/*
 * Runs the app's IM client over real WebSockets against the mock server's relay, both in the same
 * process. One server serves the whole file and is reset before each test. Tests drive it through
 * IM calls, the HTTP API and the /__control paths, which push notices, seed inboxes, cut sockets
 * and make chosen calls fail. Delivery is asynchronous, so received events are collected in an
 * array that tests poll. The last test puts the conversation list model on top and has to replace
 * process-wide instances to do so.
 */
import WebSocket from 'ws';

import { HttpX } from '../src/base_framework/config/net/http_x';
import { AxiosTransport } from '../src/base_framework/config/net/transport';
import { ProviderRegistry } from '../src/base_framework/config/providers';
import { registryModelClasses } from '../src/base_framework/config/registry_models';
import { resetToastsForTest, toastHistory } from '../src/base_framework/utils/toast';
import { GroupViewModel } from '../src/base_framework/view_model/app_model/group_view_models';
import { DialogViewModel } from '../src/base_framework/view_model/app_model/message_view_models';
import { setConnectivityForTest } from '../src/platform/connectivity';
import {
  setImClient,
  TransportImClient,
  WebSocketTransport,
  type ReceivedEvent,
  type SocketLike,
} from '../src/platform/im';
import { resetPreferencesForTest } from '../src/platform/preferences';
import { worldOf } from './seed';
import { DISSOLVED_CIRCLE_ID } from './seed/circles';
import { buildServer, type MockServer } from './server';
import { TestClient } from './test_client';

let server: MockServer;
let base: string;
/**
 * Every client a test makes has to be added here, since the hook after each test disconnects only
 * what it finds in this array.
 */
const clients: TransportImClient[] = [];

beforeAll(async () => {
  server = buildServer();
  base = await server.listen(0);
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  // splice(0) hands over the clients and empties the array in one step, so the next test's
  // clean-up does not meet them again.
  for (const client of clients.splice(0)) client.disconnect();
});

const relayUrl = () => `${base.replace('http', 'ws')}/im`;

function client(origin?: string): TransportImClient {
  // The Node socket can send an Origin header of the test's choosing, which a browser would set by
  // itself. Without an origin none is sent.
  const transport = new WebSocketTransport(
    relayUrl(),
    (url) => new WebSocket(url, origin ? { headers: { Origin: origin } } : {}) as unknown as SocketLike,
  );
  const made = new TransportImClient(transport);
  clients.push(made);
  return made;
}

/**
 * Takes an IM token straight from the store, so no login request is made. The returned array is
 * the one the handler pushes to, so it keeps growing after the return and a test can poll its
 * length.
 */
async function signedIn(memberId: number): Promise<{ im: TransportImClient; received: ReceivedEvent[] }> {
  const im = client();
  const answer = await im.connect(server.store.issueImToken(memberId));
  expect(answer).toEqual({ code: 0, userId: String(memberId) });
  const received: ReceivedEvent[] = [];
  im.setOnMessageReceived((event) => received.push(event));
  return { im, received };
}

/**
 * Polls up to 300 times, 10 ms apart, so for about 3 seconds, and not at all if the check already
 * holds. The closing expect runs the check again, which turns a time-out into a failed assertion
 * at this point.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

describe('IM relay', () => {
  it('accepts the IM token of a login and refuses any other', async () => {
    // The token comes from the login answer here, not from the store, so the test also covers that
    // the relay knows the tokens the API hands out.
    const login = (await new TestClient(base).data('/login', {
      member_type: '1',
      account: '13800000001',
      passwords: '123456',
    })) as { im_token: string };
    expect(await client().connect(login.im_token)).toEqual({ code: 0, userId: '1' });
    // A refusal is an ordinary answer with a code and no user; connect does not reject.
    expect(await client().connect('im_forged')).toEqual({ code: 31004, userId: null });
  });

  it('delivers between two members and answers the conversation list, also to the control interface', async () => {
    const a = await signedIn(1);
    const b = await signedIn(2);
    const sent = await a.im.sendMessage(1, '2', { objectName: 'RC:TxtMsg', content: '你好' });
    // Direction 1 marks a message as sent, seen from the client that holds it. The same message
    // reaches member 2 with targetId '1': a conversation is named after the other side.
    expect(sent?.messageDirection).toBe(1);
    await until(() => b.received.length === 1);
    expect(b.received[0]).toMatchObject({ left: 0, message: { targetId: '1', senderUserId: '1' } });
    expect((await b.im.getConversationList([1, 6, 3])).map((c) => [c.targetId, c.unreadMessageCount])).toEqual([
      ['1', 1],
    ]);
    // The control interface answers for the member in the query, with no IM sign-in, and must
    // agree with what that member's client was told.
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
    // left is the number of messages of the batch still to come, so three notices count down 2, 1,
    // 0.
    expect(b.received.map((e) => e.left)).toEqual([2, 1, 0]);

    const world = worldOf(server.store);
    // The circle is looked up in the seeded world, not fixed by id. It must still exist and have a
    // member besides its owner, because the owner is the one who expels below.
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
    // The && narrows the content to a text message; for another kind the value is false and the
    // match fails. The extra field is a JSON string, and a missing one makes JSON.parse throw.
    expect(notice.content.objectName === 'RC:TxtMsg' && JSON.parse(notice.content.extra ?? '')).toMatchObject({
      type: 11,
      id: circle.id,
    });
  });

  it('a client whose socket was lost opens it again, signs in and receives what waited', async () => {
    const b = await signedIn(2);
    // The message is sent right after the sockets are cut. The test never calls connect again, so
    // the client itself must reopen the socket and sign in before the relay can hand over what
    // waited.
    await new TestClient(base).post('/__control/im/drop');
    await new TestClient(base).post('/__control/im/send', { from: 1, to: 2, text: '还在吗' });
    await until(() => b.received.length === 1);
    expect(b.received[0].message.senderUserId).toBe('1');
  });

  it('keeps pin and do-not-disturb per conversation; a failure control fails only its member’s next calls', async () => {
    const { im } = await signedIn(1);
    const other = await signedIn(7);
    const fail = (body: unknown) => new TestClient(base).post('/__control/im/fail', body);
    // The rule has two uses. Member 1's first call takes one, member 7's call succeeds and takes
    // none, and member 1's second call takes the last, so the third succeeds.
    expect((await fail({ member: 1, op: 'setConversationNotificationStatus', times: 2 })).status).toBe(200);
    expect((await fail({ member: 'x', op: 'setConversationToTop' })).status).toBe(400);
    expect(await im.setConversationNotificationStatus(3, '1', true)).toBe(-1);
    expect(await other.im.setConversationNotificationStatus(3, '1', true)).toBe(0);
    expect(await im.setConversationNotificationStatus(3, '1', true)).toBe(-1);
    // Status 1 means notifications are still on: the two failed calls changed nothing. After the
    // successful call the status is 0, do not disturb.
    expect(await im.getConversationNotificationStatus(3, '1')).toEqual({ status: 1, code: 0 });
    expect(await im.setConversationNotificationStatus(3, '1', true)).toBe(0);
    expect(await im.getConversationNotificationStatus(3, '1')).toEqual({ status: 0, code: 0 });
    await fail({ member: 1, op: 'setConversationToTop' });
    // The reset drops the failure set just before it, so the same client's next call succeeds.
    server.reset();
    expect(await im.setConversationToTop(3, '1', true)).toBe(true);
  });

  it('refuses a web origin the API does not allow', async () => {
    // Both tokens are valid, so the origin alone decides between the two answers.
    expect((await client('http://evil.example').connect(server.store.issueImToken(1))).code).toBe(30001);
    expect((await client('http://127.0.0.1:18788').connect(server.store.issueImToken(1))).code).toBe(0);
  });
});

/** Member 1's inbox: a user chat, a pinned circle, a dissolved circle, customer service and notices. */
const INBOX = {
  member: 1,
  conversations: [
    { target: 7, texts: ['到了吗', '我在门口'], unread: 1 },
    { target: 1, conversationType: 3, from: 7, texts: ['周六见'], isTop: true },
    { target: DISSOLVED_CIRCLE_ID, conversationType: 3, from: 3, texts: ['出发前最后一次确认'] },
    { target: 10063, texts: ['您好', '请问', '有什么可以帮您'] },
    { target: 100000, texts: ['评论了你的计划', '赞了你的计划'], extra: { type: 5, member_id: 7, travel_id: '1' } },
  ],
};

describe('a seeded inbox', () => {
  it('answers its conversations with their fields and pages, clears, deletes and removes them', async () => {
    const seededAnswer = (await new TestClient(base).post('/__control/im/seed', INBOX)).json as { ok: boolean };
    expect(seededAnswer.ok).toBe(true);
    const { im, received } = await signedIn(1);
    const list = await im.getConversationList([1, 6, 3]);
    // The pinned circle comes first and the rest follow newest first, the reverse of their order
    // in INBOX. Where INBOX gives no unread number all texts count: 3 for 10063, 2 for 100000 and
    // 1 for each circle. With the 1 set for member 7 the total is 8.
    expect(
      list.map((c) => [
        c.conversationType,
        c.targetId,
        c.unreadMessageCount,
        c.isTop,
        c.senderUserId,
        c.receivedStatus,
      ]),
    ).toEqual([
      [3, '1', 1, true, '7', 0],
      [1, '100000', 2, false, '100000', 0],
      [1, '10063', 3, false, '10063', 0],
      [3, String(DISSOLVED_CIRCLE_ID), 1, false, '3', 0],
      [1, '7', 1, false, '7', 0],
    ]);
    expect(await im.getTotalUnreadCount()).toBe(8);
    // A start of -1 means from the newest message. Passing a message's id then gives only those
    // before it, so the second page holds just the first text, already read because the seed left
    // one unread.
    const [newest] = await im.getHistoryMessage(1, '7', -1, 1);
    const older = await im.getHistoryMessage(1, '7', newest.messageId, 10);
    expect(older.map((m) => [m.content.objectName === 'RC:TxtMsg' && m.content.content, m.receivedStatus])).toEqual([
      ['到了吗', 1],
    ]);

    expect(await im.clearMessagesUnreadStatus(1, '10063')).toBe(true);
    expect(await im.getUnreadCount(1, '10063')).toBe(0);
    // Success is 0 here, while the calls around it answer true. The id '9' has to be that of the
    // dissolved circle, or the list below would still hold it.
    expect(await im.deleteMessages(3, '9')).toBe(0);
    expect(await im.getHistoryMessage(3, '9', -1, 10)).toEqual([]);
    expect(await im.removeConversation(3, '9')).toBe(true);
    expect((await im.getConversationList([3])).map((c) => c.targetId)).toEqual(['1']);
    // Seeds are delivered to nobody.
    expect(received).toEqual([]);
  });

  it('seeds a chat of mixed kinds and senders: own messages read by the peer, a recall, unread counted on received ones', async () => {
    // The items follow the texts, so this chat has five messages. An item without a from comes
    // from the conversation's target, member 7.
    const answer = await new TestClient(base).post('/__control/im/seed', {
      member: 1,
      conversations: [
        {
          target: 7,
          texts: ['早'],
          items: [
            { from: 1, content: { objectName: 'RC:TxtMsg', content: '到了' }, readByPeer: true },
            { content: { objectName: 'RC:HQVCMsg', remoteUrl: `${base}/media/seed/voice/v1.aac`, duration: 7 } },
            { from: 1, content: { objectName: 'RC:RcNtf' } },
            { from: 1, content: { objectName: 'RC:ImgMsg', imageUri: `${base}/media/seed/photo/1.svg` } },
          ],
          unread: 1,
        },
      ],
    });
    expect(answer.status).toBe(200);
    const { im } = await signedIn(1);
    const history = await im.getHistoryMessage(1, '7', -1, 10);
    // Newest first. Sent status 50 is the message the peer has read, 30 the others. Member 7 sent
    // two messages, and with one unread only the later, the recording, has received status 0.
    // Member 1's own messages also show 0 but are not counted.
    expect(
      history.map((m) => [m.content.objectName, m.senderUserId, m.messageDirection, m.sentStatus, m.receivedStatus]),
    ).toEqual([
      ['RC:ImgMsg', '1', 1, 30, 0],
      ['RC:RcNtf', '1', 1, 30, 0],
      ['RC:HQVCMsg', '7', 2, 30, 0],
      ['RC:TxtMsg', '1', 1, 50, 0],
      ['RC:TxtMsg', '7', 2, 30, 1],
    ]);
    expect(await im.getUnreadCount(1, '7')).toBe(1);
    const voice = await new TestClient(base).get('/media/seed/voice/v1.aac');
    // The path ends in .aac, yet the bytes served begin with a RIFF header.
    expect([voice.status, voice.text.slice(0, 4)]).toEqual([200, 'RIFF']);
    // One unknown message kind is enough for the whole seed request to be refused.
    const bad = await new TestClient(base).post('/__control/im/seed', {
      member: 1,
      conversations: [{ target: 7, items: [{ content: { objectName: 'RC:Unknown' } }] }],
    });
    expect(bad.status).toBe(400);
  });

  it('a sent picture and recording are uploaded first and served back to the peer; a forged token sends nothing', async () => {
    // Stands in for the device's files: the local path of a message is the key to the bytes that
    // get uploaded.
    const files = new Map<string, Buffer>([
      ['/p.png', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
      ['/r.aac', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 1])],
    ]);
    // The outer call fixes whether the token is forged; the inner function is the uploader the
    // client calls with its own token. It answers the file's address, or null when the server
    // refuses the upload.
    const uploadAs =
      (forged: boolean) =>
      async (token: string, path: string, kind: string): Promise<string | null> => {
        const answer = await new TestClient(base).post('/im/files', {
          token: forged ? 'im_forged' : token,
          kind,
          type: kind === 'image' ? 'image/png' : '',
          data: files.get(path)!.toString('base64'),
        });
        return answer.status === 200 ? String((answer.json as { url: string }).url) : null;
      };
    // Built here because client() passes no uploader. It still has to join the shared array to be
    // disconnected after the test.
    const make = (forged: boolean) => {
      const made = new TransportImClient(
        new WebSocketTransport(relayUrl(), (url) => new WebSocket(url) as unknown as SocketLike),
        uploadAs(forged),
      );
      clients.push(made);
      return made;
    };
    const a = make(false);
    await a.connect(server.store.issueImToken(1));
    const b = await signedIn(2);
    const picture = await a.sendMessage(1, '2', { objectName: 'RC:ImgMsg', localPath: '/p.png', imageUri: '' });
    const voice = await a.sendMessage(1, '2', {
      objectName: 'RC:HQVCMsg',
      localPath: '/r.aac',
      remoteUrl: '',
      duration: 2,
    });
    await until(() => b.received.length === 2);
    // Taking the two by position works because the recording was sent only after the picture's
    // send had been awaited.
    const [theirPicture, theirVoice] = b.received.map((event) => event.message.content);
    expect(theirPicture).toMatchObject({
      objectName: 'RC:ImgMsg',
      imageUri: picture!.content.objectName === 'RC:ImgMsg' ? picture!.content.imageUri : '',
    });
    expect(theirVoice).toMatchObject({ objectName: 'RC:HQVCMsg', duration: 2 });
    const address = (theirVoice as { remoteUrl: string }).remoteUrl;
    expect(address).toMatch(/\/media\/im\/voice\/\d+\.aac$/);
    // The sender's copy keeps its local path and gains the same address the peer received.
    expect(voice?.content).toMatchObject({ localPath: '/r.aac', remoteUrl: address });
    const served = await new TestClient(base).get(new URL(address).pathname);
    expect([served.status, served.type]).toEqual([200, 'audio/webm']);
    const image = await new TestClient(base).get(new URL((theirPicture as { imageUri: string }).imageUri).pathname);
    expect([image.status, image.type, image.bytes.length]).toEqual([200, 'image/png', 4]);

    // Only the upload's token is forged; the connection signs in with a valid one. The null
    // therefore shows that a failed upload stops the message.
    const forged = make(true);
    await forged.connect(server.store.issueImToken(1));
    expect(await forged.sendMessage(1, '2', { objectName: 'RC:ImgMsg', localPath: '/p.png', imageUri: '' })).toBeNull();
  });

  it('the conversation list model over it: one user request, one look-up per missing circle, none again', async () => {
    await new TestClient(base).post('/__control/im/seed', INBOX);
    const { im } = await signedIn(1);
    // These setters change state shared by the whole process, so they have to run before the
    // models below are created and used.
    setImClient(im);
    setConnectivityForTest('wifi');
    resetPreferencesForTest();
    resetToastsForTest();
    const http = new HttpX(new AxiosTransport(base));
    http.authorization = server.store.issueToken(1);
    HttpX.setInstanceForTest(http);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const registry = new ProviderRegistry(registryModelClasses());
      const dialogs = registry.get(DialogViewModel);
      // Set before initData, so that the first refresh already finds the callback that starts the
      // look-ups.
      dialogs.onFirstRefresh = () => void dialogs.query(registry);
      await dialogs.initData();
      await until(() => dialogs.totalUnReadCount === 8);
      // The callback above may have started a query already. The single /checkUserList expected
      // below shows that the two calls do not ask for the users twice.
      await dialogs.query(registry);
      // The users' answer refreshes the list once more.
      await until(() => dialogs.list.length === 3);
      // Three of the five conversations remain: customer service and the notices are not in the
      // list, though the total of 8 unread includes them.
      expect(dialogs.list.map((c) => c.targetId)).toEqual(['1', String(DISSOLVED_CIRCLE_ID), '7']);
      const asked = () =>
        server.control.requests
          .filter((r) => r.path === '/checkUserList' || r.path === '/lookGroupIndex')
          .map((r) => [r.path, r.body]);
      await until(() => registry.get(GroupViewModel).groupCache.has(1));
      // Each circle has a look-up of its own, while the users go in one request, one id per row in
      // list order: 7 wrote in circle 1, 3 in the dissolved one, and 7 is the chat partner. The
      // repeated 7 is kept.
      expect(asked()).toEqual([
        ['/lookGroupIndex', { id: 1 }],
        ['/lookGroupIndex', { id: DISSOLVED_CIRCLE_ID }],
        ['/checkUserList', { member_id: '7,3,7' }],
      ]);
      // A refresh and the rows' builds ask again: the dissolved circle and the known users cost nothing.
      await dialogs.refresh();
      await dialogs.query(registry);
      for (let i = 0; i < 3; i += 1) registry.get(GroupViewModel).getGroup(DISSOLVED_CIRCLE_ID);
      // A request that should not happen cannot be polled for, so the test gives one 50 ms to show
      // up. The count stays at 3: two circles and one user request.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(asked()).toHaveLength(3);
      // The dissolved circle is reported once, however often it is asked for.
      expect(toastHistory()).toEqual(['圈子不存在或已解散']);
    } finally {
      // In finally, so that a failed expectation does not leave the IM client, the connectivity or
      // the silenced console.log to later tests.
      setImClient(null);
      setConnectivityForTest(null);
      jest.restoreAllMocks();
    }
  });
});
