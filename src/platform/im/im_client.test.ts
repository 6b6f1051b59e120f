/*
 * Checks the IM client operations in two setups. The first connects in-memory clients to one
 * shared service, which keeps a separate copy of a message for the sender and for each recipient;
 * a test connects with an issued token, acts, and waits with `settle` before it looks at what the
 * handlers got. The second runs `TransportImClient` over a hand-made transport with canned answers
 * and pushed events, to see malformed data become defaults or be dropped.
 */
import { ConnectionStatus, TransportImClient, type ImTransport, type ReceivedEvent } from '.';
import { ImService, MemoryImClient } from './im_test_kit';

const text = (content: string, extra?: string) => ({ objectName: 'RC:TxtMsg' as const, content, extra });

/** Two members on one service; circle 8 holds both and member 3. */
async function pair() {
  // For any other id this gives null, which the service treats as an unknown circle: the sender is
  // not checked and nobody receives the message.
  const service = new ImService({ groupMembers: (id) => (id === '8' ? ['1', '2', '3'] : null) });
  const a = new MemoryImClient(service);
  const b = new MemoryImClient(service);
  expect(await a.connect(service.issueToken('1'))).toEqual({ code: 0, userId: '1' });
  expect(await b.connect(service.issueToken('2'))).toEqual({ code: 0, userId: '2' });
  const received: ReceivedEvent[] = [];
  b.setOnMessageReceived((event) => received.push(event));
  return { service, a, b, received };
}
/**
 * A zero timeout fires after the pending promise callbacks have run, so events queued that way
 * have reached their handlers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('in-memory IM service and client', () => {
  it('refuses an unknown token: not connected, operations answer their defaults', async () => {
    const client = new MemoryImClient(new ImService());
    // The token was never issued, so it resolves to no user and the session answers 31004 without
    // signing anyone in.
    expect(await client.connect('forged')).toEqual({ code: 31004, userId: null });
    expect(client.getConnectionStatus()).toBe(ConnectionStatus.disconnected);
    expect(await client.getConversationList([1, 3, 6])).toEqual([]);
    expect(await client.sendMessage(1, '2', text('hi'))).toBeNull();
  });

  it('delivers a private message to the peer, with conversation, unread counts and read receipts', async () => {
    const { a, b, received } = await pair();
    const receipts: string[] = [];
    a.setOnReadReceiptReceived((r) => receipts.push(r.tId));
    const sent = await a.sendMessage(1, '2', text('你好'));
    expect(sent).toMatchObject({ messageDirection: 1, targetId: '2', senderUserId: '1', sentStatus: 30 });
    await settle();
    expect(received).toHaveLength(1);
    // The receiver's copy names the other side as target, so the sender's copy says '2' and this
    // one '1'. A batch of one message leaves 0 to come.
    expect(received[0]).toMatchObject({ left: 0, hasPackage: false, message: { targetId: '1', messageDirection: 2 } });
    // `extra` was undefined when sent; the service's field check turns anything but a string into
    // null.
    expect(received[0].message.content).toEqual({ objectName: 'RC:TxtMsg', content: '你好', extra: null });
    const [conversation] = await b.getConversationList([1, 6, 3]);
    expect(conversation).toMatchObject({ conversationType: 1, targetId: '1', unreadMessageCount: 1, isTop: false });
    expect(await b.getTotalUnreadCount()).toBe(1);
    // The receipt marks every message user 1 sent to this reader up to that sent time as read (30
    // becomes 50), and the event carries the reader's id, hence '2' below.
    expect(await b.sendReadReceiptMessage(1, '1', received[0].message.sentTime)).toBe(0);
    await settle();
    expect(receipts).toEqual(['2']);
    expect((await a.getHistoryMessage(1, '2', -1, 10))[0].sentStatus).toBe(50);
    // A receipt changes only the sender's copies, so the reader's own unread count needs this
    // separate call.
    expect(await b.clearMessagesUnreadStatus(1, '1')).toBe(true);
    expect(await b.getUnreadCount(1, '1')).toBe(0);
  });

  it('delivers what arrived offline as one batch with the remaining counts, once a handler is set', async () => {
    const service = new ImService();
    // User 5 has no session yet, so the three messages wait in the service until the first connect
    // flushes them.
    service.sendAs(
      [1, 2, 3].map((n) => ({ from: '100000', conversationType: 1, targetId: '5', content: text(`n${n}`) })),
    );
    const client = new MemoryImClient(service);
    await client.connect(service.issueToken('5'));
    await settle();
    const received: ReceivedEvent[] = [];
    // The batch was flushed before any handler existed, so the client has to hold it and hand it
    // over within this call; the check follows without a wait.
    client.setOnMessageReceived((event) => received.push(event));
    // `left` is the batch length less one less the index: for three messages 3-1-0 = 2, then 1,
    // then 0.
    expect(received.map((e) => [e.left, e.offline])).toEqual([
      [2, true],
      [1, true],
      [0, true],
    ]);
  });

  it('delivers circle messages to every other member, and refuses a sender outside the circle', async () => {
    const { service, a, received } = await pair();
    const third = new MemoryImClient(service);
    await third.connect(service.issueToken('3'));
    const thirdReceived: ReceivedEvent[] = [];
    third.setOnMessageReceived((e) => thirdReceived.push(e));
    await a.sendMessage(3, '8', text('大家好'));
    await settle();
    // In a circle the receiver's copy keeps the circle as target, unlike a private message, where
    // it is the sender.
    expect(received.map((e) => e.message.targetId)).toEqual(['8']);
    expect(thirdReceived.map((e) => [e.message.conversationType, e.message.senderUserId])).toEqual([[3, '1']]);
    const outsider = new MemoryImClient(service);
    await outsider.connect(service.issueToken('9'));
    expect(await outsider.sendMessage(3, '8', text('x'))).toBeNull();
  });

  it('recalls a sent message for both sides, and refuses to recall someone else’s', async () => {
    const { a, b, received } = await pair();
    const recalled: string[] = [];
    b.setOnRecallMessageReceived((m) => recalled.push(m.content.objectName));
    const sent = (await a.sendMessage(1, '2', text('oops')))!;
    await settle();
    // The service looks for a sent copy in the caller's own box; here the caller holds only a
    // received one, so the answer is null and nothing changes.
    expect(await b.recallMessage(received[0].message, '撤回')).toBeNull();
    expect((await a.recallMessage(sent, '撤回'))?.content).toEqual({ objectName: 'RC:RcNtf' });
    await settle();
    expect(recalled).toEqual(['RC:RcNtf']);
    // A recall replaces the content in place on both sides, so the message keeps its position in
    // the history.
    expect((await b.getHistoryMessage(1, '1', -1, 5))[0].content.objectName).toBe('RC:RcNtf');
  });

  it('pages history by message id, deletes, removes, pins and mutes', async () => {
    const { a, b } = await pair();
    // Each send stores the sender's copy first and then the recipient's, under ids from one
    // counter: 1 and 2 for m1, up to 7 and 8 for m4. So b holds 2, 4, 6 and 8, and its circle
    // message gets 9.
    for (const n of [1, 2, 3, 4]) await a.sendMessage(1, '2', text(`m${n}`));
    await b.sendMessage(3, '8', text('circle'));
    await settle();
    const newest = await b.getHistoryMessage(1, '1', -1, 2);
    expect(newest.map((m) => (m.content as { content: string }).content)).toEqual(['m4', 'm3']);
    // `newest[1]` is m3 with id 6, and only smaller ids count as older, which leaves 4 (m2) and 2
    // (m1).
    const older = await b.getHistoryMessage(1, '1', newest[1].messageId, 10);
    expect(older.map((m) => (m.content as { content: string }).content)).toEqual(['m2', 'm1']);
    expect(await b.deleteMessageByIds([older[0].messageId])).toBe(0);
    expect(await b.getHistoryMessage(1, '1', -1, 10)).toHaveLength(3);
    // The id of a deleted message, or of another conversation's message, still marks a point in time.
    const [circleLine] = await b.getHistoryMessage(3, '8', -1, 1);
    expect((await b.getHistoryMessage(1, '1', older[0].messageId, 10)).map((m) => m.messageId)).toEqual([
      older[1].messageId,
    ]);
    // The circle message's id 9 is above all three that remain here (2, 6, 8), so none is filtered
    // out.
    expect(await b.getHistoryMessage(1, '1', circleLine.messageId, 10)).toHaveLength(3);
    const [latest] = await b.getConversationList([3]);
    expect([latest.senderUserId, latest.receivedStatus]).toEqual(['2', 0]);

    // Without pins the latest sent time comes first, and the circle message was sent last; pinning
    // '1' then puts it ahead regardless of time.
    expect((await b.getConversationList([1, 3])).map((c) => c.targetId)).toEqual(['8', '1']);
    expect(await b.setConversationToTop(1, '1', true)).toBe(true);
    expect((await b.getConversationList([1, 3])).map((c) => [c.targetId, c.isTop])).toEqual([
      ['1', true],
      ['8', false],
    ]);
    // Status 1 means notifications are on, 0 means the conversation is muted.
    expect(await b.getConversationNotificationStatus(1, '1')).toEqual({ status: 1, code: 0 });
    await b.setConversationNotificationStatus(1, '1', true);
    expect(await b.getConversationNotificationStatus(1, '1')).toEqual({ status: 0, code: 0 });

    expect(await b.deleteMessages(1, '1')).toBe(0);
    expect(await b.getHistoryMessage(1, '1', -1, 10)).toEqual([]);
    // Deleting the messages left the empty conversation in place, so the first removal finds it
    // and only the second answers false.
    expect(await b.removeConversation(1, '1')).toBe(true);
    expect(await b.removeConversation(1, '1')).toBe(false);
    expect((await b.getConversationList([1, 3, 6])).map((c) => c.targetId)).toEqual(['8']);
    // Settings of a conversation that has no messages make no row.
    await b.setConversationNotificationStatus(1, '42', true);
    await b.setConversationToTop(1, '43', true);
    expect((await b.getConversationList([1, 3, 6])).map((c) => c.targetId)).toEqual(['8']);
    // Settings are kept apart from conversations under the same type and target key, so the mute
    // is remembered although no row exists.
    expect((await b.getConversationNotificationStatus(1, '42')).status).toBe(0);
  });

  it('reads the quiet hours the service keeps for the account', async () => {
    const { service, b } = await pair();
    expect(await b.getNotificationQuietHours()).toEqual({ code: 0, startTime: null, spanMinutes: 0 });
    service.setQuietHours('2', '22:00:00', 480);
    expect(await b.getNotificationQuietHours()).toEqual({ code: 0, startTime: '22:00:00', spanMinutes: 480 });
  });
});

describe('TransportImClient', () => {
  // An operation missing from `answers` rejects, which stands for a failed call. `push` hands an
  // event straight to the client's listener and does nothing before one is registered.
  function over(answers: Record<string, unknown>) {
    let push: ((event: never) => void) | null = null;
    const transport: ImTransport = {
      call: async (op) => {
        if (op in answers) return answers[op];
        throw new Error('no');
      },
      onEvent: (listener) => {
        push = listener as never;
      },
      close: () => undefined,
    };
    return { client: new TransportImClient(transport), push: (event: unknown) => push?.(event as never) };
  }

  it('turns malformed answers and failures into the operations’ defaults', async () => {
    const { client } = over({
      connect: { code: 0, userId: '1' },
      getConversationList: [{ targetId: 5 }, null, { targetId: '7', unreadMessageCount: 'x', latestMessage: 'bad' }],
      getTotalUnreadCount: 'many',
      getHistoryMessage: { not: 'a list' },
    });
    await client.connect('t');
    // The entries with a numeric target and with null are dropped. The third has a usable target,
    // so its row stays and its bad or absent fields take defaults.
    expect(await client.getConversationList([1])).toEqual([
      {
        conversationType: 0,
        targetId: '7',
        unreadMessageCount: 0,
        isTop: false,
        latestMessage: null,
        senderUserId: '',
        receivedStatus: 0,
        sentTime: 0,
      },
    ]);
    expect(await client.getTotalUnreadCount()).toBe(0);
    expect(await client.getHistoryMessage(1, '7', -1, 5)).toEqual([]);
    // Neither this operation nor the next has a canned answer, so both show the default after a
    // rejected call.
    expect(await client.removeConversation(1, '7')).toBe(false);
    expect(await client.getConversationNotificationStatus(1, '7')).toEqual({ status: 1, code: -1 });
  });

  it('drops malformed events, and a throwing handler does not stop later deliveries', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { client, push } = over({ connect: { code: 0, userId: '1' } });
    await client.connect('t');
    const seen: string[] = [];
    client.setOnMessageReceived((event) => {
      seen.push(event.message.targetId);
      if (event.message.targetId === '1') throw new Error('handler fault');
    });
    push({ event: 'received', message: null, left: 0 });
    push({ event: 'received', message: { targetId: '1', messageId: 1, content: 'garbage' }, left: 0 });
    push({ event: 'received', message: { targetId: '2', messageId: 2, content: { objectName: 'X:Y' } }, left: 0 });
    push('not an event');
    // The null message and the plain text never reach the handler, while a message with unusable
    // content still does. '2' arrives although the handler threw on '1'.
    expect(seen).toEqual(['1', '2']);
    jest.restoreAllMocks();
  });
});
