/*
 * Tests the conversation list and the circle cache together, with an in-memory IM service behind
 * the client and a fake HTTP poster. Messages sent through the service create conversations,
 * `DialogViewModel.refresh` reads them into rows, and `query` then asks over HTTP for the users
 * and circles those rows lack. The models come from one registry per test, so a circle or user
 * cached by one model is found by the others. Many tests hold an IM or HTTP answer back and let it
 * go later, because the rules at stake concern answers that arrive after a removal, a clear or a
 * newer request. Time is fake throughout: `settle` runs pending promises without moving the clock,
 * and the one-minute waits are advanced explicitly.
 */
import { GroupEntity } from '../../../entity/group_entity';
import { UserEntity } from '../../../entity/user_entity';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { setImClient, type Conversation } from '../../../platform/im';
import { ImService, MemoryImClient } from '../../../platform/im/im_test_kit';
import { nativeStore } from '../../../platform/native_store';
import { preferences, resetPreferencesForTest } from '../../../platform/preferences';
import { HttpX } from '../../config/net/http_x';
import { ProviderRegistry } from '../../config/providers';
import { registryModelClasses } from '../../config/registry_models';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { dialogRows } from './dialog_view_model';
import { GroupViewModel } from './group_view_models';
import { DialogNotifierChangeModel, DialogViewModel, MessageStateViewModel } from './message_view_models';
import { UserViewModel } from './user_view_model';
import { ViewState } from '../view_state';

/**
 * The member the client connects as; rows, unread counts and removals are all seen from this
 * account.
 */
const ME = '2';
const text = (content: string) => ({ objectName: 'RC:TxtMsg' as const, content });
/**
 * Ten rounds let chains of promises and zero-delay timers finish, while the clock stays where it
 * is, so no time-out or one-minute wait is used up.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
};

let service: ImService;
let client: MemoryImClient;
let registry: ProviderRegistry;
/**
 * Records each request as it is sent, whether it is answered at once or held.
 */
let posted: { path: string; body: Record<string, unknown> }[];
type Envelope = { code: number; msg: string; data?: unknown };
/** Per path: the answer to a request body, or null to hold it until `release`. */
let answers: Record<string, (body: Record<string, unknown>) => Envelope | null>;
let held: { path: string; body: Record<string, unknown>; answer: (envelope: Envelope) => void }[];
const ok = (data: unknown): Envelope => ({ code: 200, msg: 'ok', data });
const refused = (msg: string): Envelope => ({ code: 400, msg });
/** Answers the held requests of a path. */
function release(path: string, answer: (body: Record<string, unknown>) => Envelope): void {
  // `filter` returns a new array, so removing entries from `held` inside the loop skips none. The
  // models react only once their promises run, so callers settle or await afterwards.
  for (const request of held.filter((h) => h.path === path)) {
    held.splice(held.indexOf(request), 1);
    request.answer(answer(request.body));
  }
}

beforeEach(async () => {
  // Fake timers come first, so that the timers started by the objects built below are on the fake
  // clock.
  jest.useFakeTimers();
  nativeStore().clear();
  resetPreferencesForTest();
  resetToastsForTest();
  setConnectivityForTest('wifi');
  posted = [];
  answers = {};
  held = [];
  HttpX.setInstanceForTest(
    new HttpX({
      post: (path, raw) => {
        const body = raw as Record<string, unknown>;
        posted.push({ path, body });
        return new Promise((resolve) => {
          const answer = (envelope: Envelope) => resolve({ status: 200, body: envelope });
          // A path without an entry in `answers` counts as held, just like an entry that returns
          // null. Tests use this to keep a request open or let it time out.
          const now = answers[path]?.(body) ?? null;
          if (now) answer(now);
          else held.push({ path, body, answer });
        });
      },
      getBytes: jest.fn(),
    }),
  );
  // Only circles 8 and 9 have members, and this account is one of them, so messages sent there by
  // 5 or 53 reach its conversation list.
  service = new ImService({ groupMembers: (id) => (['8', '9'].includes(id) ? [ME, '5', '53'] : null) });
  client = new MemoryImClient(service);
  await client.connect(service.issueToken(ME));
  setImClient(client);
  // A new registry gives each test new models, so cached users, remembered failures and
  // `firstRefreshDone` don't carry over.
  registry = new ProviderRegistry(registryModelClasses());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setImClient(null);
  setConnectivityForTest(null);
  jest.restoreAllMocks();
});

/**
 * By default a private, unpinned conversation without messages; a case overrides only the fields
 * it is about.
 */
const conversation = (targetId: string, fields: Partial<Conversation> = {}): Conversation => ({
  conversationType: 1,
  targetId,
  unreadMessageCount: 0,
  isTop: false,
  latestMessage: null,
  senderUserId: targetId,
  receivedStatus: 0,
  sentTime: 0,
  ...fields,
});
/**
 * For a private message the target is this account and the row is named after the sender; for a
 * circle message (type 3) the row is named after the circle.
 */
const send = (from: string, type: number, target: string) =>
  service.sendAs([{ from, conversationType: type, targetId: target, content: text('x') }]);

describe('DialogViewModel: the list and the counts', () => {
  it.each([
    // [what, target ids as the client lists them, indices of the pinned ones, indices of the rows].
    ['hides customer service and the three notice accounts', ['10063', '100003', '7', '100000', '100001'], [], [2]],
    ['keeps the system assistant and the circle accounts', ['100002', '110000', '110001'], [], [0, 1, 2]],
    ['pinned first, each group in the client’s order', ['1', '2', '3', '4'], [1, 3], [1, 3, 0, 2]],
    ['one row per target: the first', ['7', '8', '7'], [], [0, 1]],
    ['a pinned duplicate wins over an earlier unpinned one', ['7', '7'], [1], [1]],
    // "g7" is circle 7: a conversation of its own beside member 7.
    ['a circle and a member of one number are two rows', ['7', 'g7', '7', 'g7'], [], [0, 1]],
    ['an account’s private and system snapshots are one row', ['100002', 's100002'], [], [0]],
  ])('%s', (_what, targets, pinned, expected) => {
    // "g7" becomes target 7 of type 3, "s100002" becomes target 100002 of type 6, and a bare
    // number keeps the private type 1.
    const typed = (t: string) =>
      t.startsWith('g')
        ? { targetId: t.slice(1), conversationType: 3 }
        : t.startsWith('s')
          ? { targetId: t.slice(1), conversationType: 6 }
          : { targetId: t };
    const list = targets.map((t, i) => conversation(t, { ...typed(t), isTop: pinned.includes(i) }));
    // The rows are the client's own records, unchanged.
    expect(dialogRows(list)).toEqual(expected.map((i) => list[i]));
    // `toEqual` above would also accept copies; `toBe` requires the very same objects.
    for (const [i, row] of dialogRows(list).entries()) expect(row).toBe(list[expected[i]]);
  });

  it('counts include the hidden accounts; onFirstRefresh runs once, after the first completed refresh', async () => {
    const dialogs = registry.get(DialogViewModel);
    const firstRefresh = jest.fn();
    dialogs.onFirstRefresh = firstRefresh;
    for (const [from, type, target] of [
      ['10063', 1, ME],
      ['10063', 1, ME],
      ['10063', 1, ME],
      ['100000', 1, ME],
      ['100000', 1, ME],
      ['100001', 1, ME],
      ['100003', 1, ME],
      ['100002', 6, ME],
      ['7', 1, ME],
      ['5', 3, '8'],
    ] as const) {
      send(from, type, target);
    }
    // Member 7 is pinned so that its row moves ahead of circle 8, whose message is newer.
    await client.setConversationToTop(1, '7', true);
    await dialogs.initData();
    await settle();
    expect(dialogs.list.map((row) => [row.targetId, row.isTop])).toEqual([
      ['7', true],
      ['8', false],
      ['100002', false],
    ]);
    // The total is 3 + 2 + 1 + 1 + 1 + 1 + 1 = 10 and takes in the hidden accounts. The 3 are the
    // messages of 10063, and the 2 are those of 100000 alone, without 100001 or 100003.
    expect([dialogs.totalUnReadCount, dialogs.serviceUnReadCount, dialogs.noticeUnReadCount]).toEqual([10, 3, 2]);
    expect(console.log).toHaveBeenCalledWith('获取未读总数');
    await dialogs.refresh();
    await settle();
    expect(firstRefresh).toHaveBeenCalledTimes(1);
  });

  it('a refresh that completes before onFirstRefresh is installed uses up its chance', async () => {
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    const late = jest.fn();
    dialogs.onFirstRefresh = late;
    await dialogs.refresh();
    // The first refresh sets `firstRefreshDone` even with no callback installed, so the callback
    // added later isn't run by the second one.
    expect([dialogs.firstRefreshDone, late.mock.calls.length]).toEqual([true, 0]);
  });

  it('overlapping refreshes: the older answer is dropped and neither completes nor uses up onFirstRefresh', async () => {
    const dialogs = registry.get(DialogViewModel);
    const first = jest.fn();
    dialogs.onFirstRefresh = first;
    // Collects the resolvers in call order, so index 0 answers the older refresh and index 1 the
    // newer one.
    const answersOf: ((list: Conversation[]) => void)[] = [];
    jest
      .spyOn(client, 'getConversationList')
      .mockImplementation(() => new Promise<Conversation[]>((resolve) => answersOf.push(resolve)));
    const completed = jest.spyOn(dialogs, 'onRefreshCompleted');
    const older = dialogs.refresh();
    const newer = dialogs.refresh();
    answersOf[0]([conversation('7')]);
    await older;
    // The older answer arrives while the newer refresh is still out, and even then it is not
    // shown: no rows, no completion, no first-refresh call.
    expect([completed.mock.calls.length, first.mock.calls.length, dialogs.list]).toEqual([0, 0, []]);
    answersOf[1]([conversation('9')]);
    await newer;
    expect(dialogs.list.map((row) => row.targetId)).toEqual(['9']);
    expect([completed.mock.calls.length, first.mock.calls.length]).toEqual([1, 1]);
  });

  it('unread counts: a missing count is 0, a failed one keeps the value before', async () => {
    const dialogs = registry.get(DialogViewModel);
    // Both counts start at 4 to tell the two cases apart: the failed total stays at 4, while the
    // missing service count is written as 0.
    dialogs.totalUnReadCount = 4;
    dialogs.serviceUnReadCount = 4;
    jest.spyOn(client, 'getTotalUnreadCount').mockRejectedValue(new Error('gone'));
    jest.spyOn(client, 'getUnreadCount').mockResolvedValue(undefined as unknown as number);
    dialogs.getUnReadCount();
    await settle();
    expect([dialogs.totalUnReadCount, dialogs.serviceUnReadCount, dialogs.noticeUnReadCount]).toEqual([4, 0, 0]);
  });
});

describe('DialogViewModel: the prefetch', () => {
  // Puts users straight into the cache without a request, so a test decides exactly which ones
  // `query` finds missing.
  const known = (...ids: number[]) =>
    registry.get(UserViewModel).cacheUsers(ids.map((id) => UserEntity.fromJson({ member_id: id, nickname: `u${id}` })));
  const circle = (body: Record<string, unknown>) => ok({ info: { id: body.id, name: `圈${String(body.id)}` } });
  const paths = () => posted.map((p) => [p.path, p.body]);

  it.each([
    ['every user and circle cached: no request', [51, 52, 53, 5], [8, 9], []],
    [
      'missing users: one request in list order, without a leading comma; a user of two rows is listed twice',
      [5],
      [8, 9],
      [['/checkUserList', { member_id: '53,53,52,51' }]],
    ],
    [
      'two missing circles: one look-up each; their senders join the user request',
      [51, 52, 53],
      [],
      [
        ['/lookGroupIndex', { id: 9 }],
        ['/lookGroupIndex', { id: 8 }],
        ['/checkUserList', { member_id: '5' }],
      ],
    ],
  ])('%s', async (_what, users, circles, expected) => {
    // Rows, newest first: 53, circle 9 (its latest line from 53), 52, circle 8 (from 5), 51; the system
    // assistant, the circle notices and the circle reviews ask for nobody.
    for (const [from, type, target] of [
      ['100002', 1, ME],
      ['110000', 1, ME],
      ['110001', 1, ME],
      ['51', 1, ME],
      ['5', 3, '8'],
      ['52', 1, ME],
      ['53', 3, '9'],
      ['53', 1, ME],
    ] as const) {
      send(from, type, target);
    }
    // With only user 5 cached, the rows ask for 53, then 53 again as the sender in circle 9, then
    // 52 and 51, which gives '53,53,52,51'. With 51, 52 and 53 cached but no circle, both circles
    // are looked up and only sender 5 is left to ask for.
    known(...users);
    registry.get(GroupViewModel).cacheGroups(circles.map((id) => Object.assign(new GroupEntity(), { id })));
    answers['/lookGroupIndex'] = circle;
    // An empty answer is enough here, since the test looks only at which requests were sent.
    answers['/checkUserList'] = () => ok({ list: [] });
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    await dialogs.query(registry);
    expect(paths()).toEqual(expected);
  });

  it('a circle row redraws once its circle is stored; a dissolved circle costs one request a minute and one toast', async () => {
    send('5', 3, '8');
    send('5', 3, '9');
    // The sender is already cached, so the requests below are circle look-ups alone.
    known(5);
    answers['/lookGroupIndex'] = (body) => (body.id === 9 ? refused('圈子不存在或已解散') : circle(body));
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    // Lets the work started by the refresh finish before the listener is added, so that only
    // redraws of the prefetch are counted.
    await settle();
    const notified = jest.fn();
    dialogs.addListener(notified);
    await dialogs.query(registry);
    expect(registry.get(GroupViewModel).groupCache.get(8)?.name).toBe('圈8');
    // One redraw for circle 8; the refused look-up of circle 9 adds none.
    expect(notified).toHaveBeenCalledTimes(1);

    // Rows build again and the list refreshes and prefetches again: nothing is sent within the minute.
    const groups = registry.get(GroupViewModel);
    // Five rows asking again get null from the remembered failure, and no request goes out.
    for (let i = 0; i < 5; i += 1) expect(groups.getGroup(9, { onCacheCallBack: notified })).toBeNull();
    await dialogs.refresh();
    await dialogs.query(registry);
    expect(paths()).toEqual([
      ['/lookGroupIndex', { id: 9 }],
      ['/lookGroupIndex', { id: 8 }],
    ]);
    await jest.advanceTimersByTimeAsync(60_000);
    await dialogs.query(registry);
    // After the full minute only circle 9 is asked for again; circle 8 is in the cache. The second
    // refusal adds no toast, because the same message was already shown.
    expect(paths()).toHaveLength(3);
    expect(paths()[2]).toEqual(['/lookGroupIndex', { id: 9 }]);
    expect(toastHistory()).toEqual(['圈子不存在或已解散']);
  });

  it('runs one prefetch at a time and joins a look-up in flight; users absent from the answer wait a minute', async () => {
    send('51', 1, ME);
    send('52', 1, ME);
    send('5', 3, '8');
    // User 5, the sender in circle 8, is known, which leaves 51 and 52 as the only missing users.
    known(5);
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    // A row asked for circle 8 first; its look-up is still out.
    expect(registry.get(GroupViewModel).getGroup(8)).toBeNull();
    // User 51 is left out of the answer on purpose: an absent user is treated like a failed one
    // and isn't asked for again within the minute.
    answers['/checkUserList'] = () => ok({ list: [{ member_id: 52, nickname: '五二' }] });
    const notified = jest.fn();
    dialogs.addListener(notified);
    const first = dialogs.query(registry);
    void dialogs.query(registry);
    void dialogs.query(registry);
    await settle();
    // Forgets the redraws so far, so the check below can only be met by one that follows the
    // circle's answer.
    notified.mockClear();
    release('/lookGroupIndex', circle);
    await first;
    await settle();
    // The joined look-up made the list redraw; the second run found everything cached or failed.
    expect(notified).toHaveBeenCalled();
    // Three calls of `query` and one of `getGroup` lead to just two requests: a shared look-up of
    // circle 8 and one user request, in row order.
    expect(paths()).toEqual([
      ['/lookGroupIndex', { id: 8 }],
      ['/checkUserList', { member_id: '52,51' }],
    ]);
    expect(registry.get(UserViewModel).userCache.get(52)?.nickname).toBe('五二');

    await jest.advanceTimersByTimeAsync(60_000);
    await dialogs.query(registry);
    // Only 51 is still missing once its minute is over; 52 came with the first answer.
    expect(paths().at(-1)).toEqual(['/checkUserList', { member_id: '51' }]);
  });

  it('a failed or timed-out user request toasts and does not refresh', async () => {
    send('51', 1, ME);
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    // The spy is set after the initial refresh, so it sees only calls made by the prefetch.
    const refresh = jest.spyOn(dialogs, 'refresh');
    answers['/checkUserList'] = () => refused('查询失败');
    await dialogs.query(registry);
    // User 51 failed just now, so without this minute the second `query` would send nothing and no
    // time-out could happen.
    await jest.advanceTimersByTimeAsync(60_000);
    // With no answer for the path the request is held, and ten seconds on the fake clock bring the
    // time-out.
    delete answers['/checkUserList'];
    const timedOut = dialogs.query(registry);
    await jest.advanceTimersByTimeAsync(10_000);
    await timedOut;
    expect(toastHistory()).toEqual(['查询失败', '查询用户信息超时']);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('DialogViewModel: removing', () => {
  it('removes a listed conversation in its order: unread, messages, cache, conversation; only a success changes the list', async () => {
    send('5', 3, '8');
    send('7', 1, ME);
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    const cache = registry.get(MessageStateViewModel);
    // Caches a line for circles 8 and 9, so the test can see that removing 8 leaves the lines of
    // 9. Which message is stored doesn't matter.
    cache.addMessage(8, true, dialogs.list[0].latestMessage!);
    cache.addMessage(9, true, dialogs.list[0].latestMessage!);
    await settle();
    const calls: string[] = [];
    for (const op of ['clearMessagesUnreadStatus', 'deleteMessages', 'removeConversation'] as const) {
      // The real method is bound before the spy replaces it; the wrapper notes the call and
      // whether the lines of circle 8 are still cached, then passes the call on.
      const real = client[op].bind(client);
      jest.spyOn(client, op).mockImplementation(async (type: number, target: string) => {
        calls.push(`${op} ${type} ${target} cached:${cache.messages.has('circle:8')}`);
        return real(type, target) as never;
      });
    }
    const notified = jest.fn();
    dialogs.addListener(notified);

    await dialogs.removeConversationById(99, registry);
    // Conversation 99 isn't in the list, so the IM client isn't called and nothing redraws.
    expect([calls, notified.mock.calls.length]).toEqual([[], 0]);

    // The IM client answers false once. The row of member 7 must then stay, without a redraw.
    (client.removeConversation as jest.Mock).mockResolvedValueOnce(false);
    await dialogs.removeConversationById(7, registry, { type: 1 });
    expect(dialogs.list.map((row) => row.targetId)).toEqual(['7', '8']);
    expect(notified).not.toHaveBeenCalled();

    calls.length = 0;
    await dialogs.removeConversationById(8, registry);
    // The cached flag turns false at the last step: the lines are dropped after `deleteMessages`
    // and before `removeConversation`.
    expect(calls).toEqual([
      'clearMessagesUnreadStatus 3 8 cached:true',
      'deleteMessages 3 8 cached:true',
      'removeConversation 3 8 cached:false',
    ]);
    expect(dialogs.list.map((row) => row.targetId)).toEqual(['7']);
    expect([...cache.messages.keys()]).toEqual(['circle:9']);
    expect(service.conversationsOf(ME).map((c) => c.targetId)).toEqual(['7']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('circle 8 and member 8 keep their own lines and rows; removing the circle leaves the member', async () => {
    service.sendAs([{ from: '5', conversationType: 3, targetId: '8', content: text('圈里') }]);
    service.sendAs([{ from: '8', conversationType: 1, targetId: ME, content: text('私聊') }]);
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    expect(dialogs.list.map((row) => [row.conversationType, row.targetId])).toEqual(
      expect.arrayContaining([
        [3, '8'],
        [1, '8'],
      ]),
    );
    const cache = registry.get(MessageStateViewModel);
    // The flag in the parameters tells circle 8 from member 8; each load fills its own list of
    // lines.
    await cache.initData({ params: [8, true] });
    await cache.initData({ params: [8, false] });
    const lines = (isGroup: boolean) =>
      (cache.listOf(8, isGroup) ?? []).map((m) => (m.content as { content: string }).content);
    expect([lines(true), lines(false)]).toEqual([['圈里'], ['私聊']]);
    expect(dialogs.getConversationById(8, 3)?.conversationType).toBe(3);
    expect(dialogs.getConversationById(8, 1)?.conversationType).toBe(1);

    // Called without a type, the removal takes the circle and not the member of the same number.
    // Removing a member's conversation needs `type: 1`.
    await dialogs.removeConversationById(8, registry);
    expect(dialogs.list.map((row) => [row.conversationType, row.targetId])).toEqual([[1, '8']]);
    expect([cache.listOf(8, true), lines(false)]).toEqual([undefined, ['私聊']]);
  });

  /**
   * Holds the IM client's answers to the list reads: each read takes its snapshot at once (as the IM
   * client answers before a removal reaches it) and hands it over on `release`.
   */
  function holdListReads(): { release: () => void } {
    // Bound before the spy is set, because the mock calls it to take the snapshot and would
    // otherwise call itself.
    const real = client.getConversationList.bind(client);
    const waiting: (() => void)[] = [];
    jest.spyOn(client, 'getConversationList').mockImplementation(async (types) => {
      const snapshot = await real(types);
      return new Promise<Conversation[]>((resolve) => waiting.push(() => resolve(snapshot)));
    });
    return {
      release: () => {
        // The real method is restored first, so reads started after the release are answered
        // directly; then the held reads get their old snapshots in call order.
        (client.getConversationList as jest.Mock).mockRestore();
        for (const answer of waiting.splice(0)) answer();
      },
    };
  }

  it.each([
    ['the refresh of the first message only', false],
    ['that refresh and the one of the notice', true],
  ])(
    'a circle removed while %s is on its way stays removed; a later message brings it back',
    async (_case, noticeRefresh) => {
      send('7', 1, ME);
      const dialogs = registry.get(DialogViewModel);
      await dialogs.refresh();
      send('5', 3, '8'); // the circle's first message: the root page refreshes
      const reads = holdListReads();
      const refreshes = [dialogs.refresh()];
      // Gives the refresh time to take its snapshot, which must still hold circle 8 when the
      // removal starts.
      await settle();
      const removing = dialogs.removeConversationById(8, registry);
      // In the second case another refresh starts before the removal has finished, so its answer
      // must be filtered as well as that of the first.
      if (noticeRefresh) refreshes.push(dialogs.refresh());
      await removing;
      expect(service.conversationsOf(ME).map((c) => c.targetId)).toEqual(['7']);
      reads.release();
      await Promise.all(refreshes);
      // The snapshots are handed over after the removal and the first still lists circle 8, yet
      // the row doesn't come back.
      expect(dialogs.list.map((row) => [row.conversationType, row.targetId])).toEqual([[1, '7']]);

      await dialogs.refresh();
      expect(dialogs.list.map((row) => row.targetId)).toEqual(['7']);
      // A removal doesn't block the conversation for good: a message sent after it brings the
      // circle back on the next refresh.
      send('5', 3, '8');
      await dialogs.refresh();
      expect(dialogs.list.map((row) => [row.conversationType, row.targetId])).toEqual([
        [3, '8'],
        [1, '7'],
      ]);
    },
  );

  it('a refresh on its way keeps the last list for look-ups and redraws; a removal meanwhile still wins', async () => {
    send('5', 3, '8');
    send('7', 1, ME);
    await client.setConversationToTop(3, '8', true);
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    await settle();
    const rows = () => dialogs.list.map((row) => [row.conversationType, row.targetId, row.isTop]);
    const drawn: unknown[] = [];
    dialogs.addListener(() => drawn.push(rows()));

    // Member 9 writes after the last refresh, so only the held answer knows this row; it shows
    // when that answer is applied.
    send('9', 1, ME);
    const reads = holdListReads();
    const refresh = dialogs.refresh();
    await settle();
    // Anything that redraws the tab meanwhile (a circle's answer of the prefetch) draws the last rows.
    dialogs.notifyListeners();
    // The look-up works on the old rows while the read is out, and it matches the type too: circle
    // 8 is found, but there is no member 8.
    expect([dialogs.getConversationById(8, 3)?.isTop, dialogs.getConversationById(8, 1)]).toEqual([true, null]);
    expect(drawn).toEqual([
      [
        [3, '8', true],
        [1, '7', false],
      ],
    ]);
    // The refresh's snapshot holds member 7; its removal meanwhile takes the row out at once and for good.
    await dialogs.removeConversationById(7, registry, { type: 1 });
    expect(rows()).toEqual([[3, '8', true]]);
    reads.release();
    await refresh;
    // The late answer is applied in part: it adds member 9, keeps the pinned circle first and
    // leaves out member 7, which was removed meanwhile.
    expect(rows()).toEqual([
      [3, '8', true],
      [1, '9', false],
    ]);
  });

  it('a list read on its way when the list is cleared (logout, a new connection) fills nothing', async () => {
    send('7', 1, ME);
    const dialogs = registry.get(DialogViewModel);
    const drawn = jest.fn();
    dialogs.addListener(drawn);
    const reads = holdListReads();
    const refresh = dialogs.refresh();
    await settle();
    dialogs.clearList();
    reads.release();
    await refresh;
    // The dropped answer adds no row, redraws nothing and doesn't count as the first refresh, so
    // `onFirstRefresh` keeps its chance for the next connection.
    expect([dialogs.list, drawn.mock.calls.length, dialogs.firstRefreshDone]).toEqual([[], 0, false]);
    // The next connection's refresh fills it as usual.
    await dialogs.refresh();
    expect(dialogs.list.map((row) => row.targetId)).toEqual(['7']);
  });

  it("the tab's swipe removal while a refresh is on its way: that refresh's answer leaves the row out", async () => {
    send('7', 1, ME);
    send('9', 1, ME);
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    const reads = holdListReads();
    const refresh = dialogs.refresh();
    await settle();
    // The tab removed the conversation in the IM client, then takes the row out where it is now.
    await client.removeConversation(1, '7');
    // `removeConversation` takes an index, and it is looked up at this moment because a refresh
    // may have moved the row.
    dialogs.removeConversation(dialogs.list.findIndex((row) => row.targetId === '7'));
    expect(dialogs.list.map((row) => row.targetId)).toEqual(['9']);
    reads.release();
    await refresh;
    expect(dialogs.list.map((row) => row.targetId)).toEqual(['9']);
    send('7', 1, ME);
    await dialogs.refresh();
    // Sorted because only the presence of both rows matters here, not their order.
    expect(dialogs.list.map((row) => row.targetId).sort()).toEqual(['7', '9']);
  });

  it.each([
    ['an empty answer empties the list', async () => [] as Conversation[], [], 'refreshCompleted'],
    ['a failed read keeps the last list', () => Promise.reject(new Error('gone')), [['7', false]], 'refreshFailed'],
  ] as const)('%s', async (_case, answer, expected, header) => {
    send('7', 1, ME);
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    // Replaces a single read; the refresh before it has already put member 7 in the list.
    jest.spyOn(client, 'getConversationList').mockImplementationOnce(answer);
    await dialogs.refresh();
    expect(dialogs.list.map((row) => [row.targetId, row.isTop])).toEqual(expected);
    // The header tells the two cases apart: an empty answer is a completed refresh with an empty
    // list, while a failed read is reported as failed and the list isn't empty.
    expect([dialogs.refreshController.lastEvent, dialogs.refreshController.listEmpty]).toEqual([
      header,
      expected.length === 0,
    ]);
  });

  it('a removal the IM client refuses while a refresh is on its way leaves the row listed', async () => {
    send('5', 3, '8');
    const dialogs = registry.get(DialogViewModel);
    const reads = holdListReads();
    const refresh = dialogs.refresh();
    await settle();
    let refuse!: (removed: boolean) => void;
    jest
      .spyOn(client, 'removeConversation')
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (refuse = resolve)));
    const removing = dialogs.removeConversationById(8, registry);
    // The removal clears the unread status and the messages first; this lets it reach
    // `removeConversation`, where `refuse` gets its value.
    await settle();
    reads.release();
    await refresh;
    // While the removal is undecided, the refresh leaves circle 8 out although its snapshot has
    // it. Once the IM client answers false, the row is listed again.
    expect(dialogs.list).toEqual([]);
    refuse(false);
    await removing;
    await settle();
    expect(dialogs.list.map((row) => [row.conversationType, row.targetId])).toEqual([[3, '8']]);
  });

  it('getConversationById, removeConversation and the notification tips', async () => {
    send('7', 1, ME);
    send('8', 1, ME);
    const dialogs = registry.get(DialogViewModel);
    await dialogs.refresh();
    expect(dialogs.getConversationById(7, 1)?.targetId).toBe('7');
    expect(dialogs.getConversationById(7, 3)).toBeNull();
    expect(dialogs.getConversationById(70, 1)).toBeNull();
    const before = dialogs.list;
    // There are two rows, so index 2 is just past the end, and the list stays the same array.
    dialogs.removeConversation(2);
    expect(dialogs.list).toBe(before);
    dialogs.removeConversation(0);
    // Member 8 wrote last and stands at index 0, so removing that row leaves member 7.
    expect(dialogs.list.map((row) => row.targetId)).toEqual(['7']);

    const tips = registry.get(DialogNotifierChangeModel);
    const notified = jest.fn();
    tips.addListener(notified);
    // There is a single tip at index 0; index 1 is out of range and neither changes the data nor
    // notifies.
    tips.removeAt(1);
    expect([tips.data, notified.mock.calls.length]).toEqual([['打开推送消息，别错过你喜欢的人'], 0]);
    tips.removeAt(0);
    expect([tips.data, notified.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('GroupViewModel', () => {
  const circle = (body: Record<string, unknown>) =>
    ok({ info: { id: body.id, name: `圈${String(body.id)}`, bg_logos: 'b' } });

  it('reads "groups" at creation: the first copy of an id wins, unreadable entries are skipped', async () => {
    // Must be stored before the model is built, because the constructor is what reads "groups".
    await preferences().setJsonList('groups', [
      { id: 3, name: '川西自驾' },
      { id: 3, name: '后来的' },
      { id: 'x', name: 5 },
      { name: '无号' },
    ]);
    const groups = new GroupViewModel();
    expect([...groups.groupCache.entries()].map(([id, g]) => [id, g.name])).toEqual([[3, '川西自驾']]);
  });

  it('two concurrent misses send one request and run both callbacks; the answer notifies nobody', async () => {
    const groups = registry.get(GroupViewModel);
    const notified = jest.fn();
    groups.addListener(notified);
    const [a, b] = [jest.fn(), jest.fn()];
    expect(groups.getGroup(57, { onCacheCallBack: a })).toBeNull();
    expect(groups.getGroup(57, { onCacheCallBack: b })).toBeNull();
    // `release` answers only requests already held, so the look-up must have been sent by now.
    await settle();
    release('/lookGroupIndex', circle);
    await settle();
    expect(posted).toHaveLength(1);
    // Those waiting for a circle hear of it through their callbacks; listeners of the whole model
    // aren't called.
    expect([a.mock.calls.length, b.mock.calls.length, notified.mock.calls.length]).toEqual([1, 1, 0]);
    // The summary, made from the detail, is found without a request.
    expect(groups.getGroup(57)).toBeInstanceOf(GroupEntity);
    expect(groups.getGroup(57)?.name).toBe('圈57');
    expect(posted).toHaveLength(1);
  });

  it('a failure is remembered for a minute and shown once until clear', async () => {
    const groups = registry.get(GroupViewModel);
    answers['/lookGroupIndex'] = () => refused('圈子不存在或已解散');
    const callback = jest.fn();
    groups.getGroup(9, { onCacheCallBack: callback });
    await settle();
    // At 59 seconds the failure still counts and nothing is sent; one second later, at exactly 60,
    // the circle is asked for again.
    await jest.advanceTimersByTimeAsync(59_000);
    groups.getGroup(9);
    expect(posted).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_000);
    groups.getGroup(9);
    await settle();
    // Two requests but one toast, since the same failure isn't shown twice; the callback isn't run
    // for a failed look-up.
    expect([posted.length, toastHistory(), callback.mock.calls.length]).toEqual([2, ['圈子不存在或已解散'], 0]);

    groups.clear();
    groups.getGroup(9);
    await settle();
    // `clear` forgets both the failure and the shown message: the third request goes out without a
    // wait, and its refusal is toasted again.
    expect([posted.length, toastHistory().length]).toEqual([3, 2]);
  });

  it('clear forgets the circles and "groups", notifies, and drops answers to look-ups started before it', async () => {
    await preferences().setJsonList('groups', [{ id: 3, name: '川西自驾' }]);
    const groups = new GroupViewModel();
    const notified = jest.fn();
    groups.addListener(notified);
    const callback = jest.fn();
    groups.getGroup(57, { onCacheCallBack: callback });
    groups.clear();
    await settle();
    // The look-up started before `clear` is still sent; it is its answer that is dropped.
    expect(held).toHaveLength(1);
    release('/lookGroupIndex', circle);
    await settle();
    // The single notification comes from `clear` itself. The late answer puts nothing in the cache
    // or in "groups".
    expect([groups.groupCache.size, preferences().getJsonList('groups'), notified.mock.calls.length]).toEqual([
      0,
      null,
      1,
    ]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('initData loads the detail into data and caches its summary; cacheGroups replaces entries', async () => {
    const groups = registry.get(GroupViewModel);
    answers['/lookGroupIndex'] = circle;
    await groups.initData({ params: 57 });
    // `bgLogos` is read from the detail in `data`, while the cache holds the summary made from the
    // same answer.
    expect([groups.data?.bgLogos, groups.groupCache.get(57)?.name]).toEqual(['b', '圈57']);
    groups.cacheGroups([Object.assign(new GroupEntity(), { id: 57, name: '新名' })]);
    expect(groups.getGroup(57)?.name).toBe('新名');
    answers['/lookGroupIndex'] = () => refused('圈子不存在或已解散');
    await groups.initData({ params: 58 });
    // A refused first load of another circle ends in the empty state, even though circle 57 was
    // loaded before.
    expect(groups.empty).toBe(true);
  });

  it.each([
    ['a circle', circle],
    ['a failure', () => refused('网络异常')],
  ])('an older load answering last with %s keeps the newer circle in data', async (_, older) => {
    const groups = registry.get(GroupViewModel);
    // Circle 57's page, then circle 58's over it: 57's answer comes last.
    const first = groups.initData({ params: 57 });
    const second = groups.initData({ params: 58 });
    await settle();
    const answer = (id: number, reply: (body: Record<string, unknown>) => Envelope) => {
      // Picks the held request by circle id, so that 58 can be answered before 57; `release` would
      // answer both at once.
      const request = held.find((h) => h.body.id === id)!;
      held.splice(held.indexOf(request), 1);
      request.answer(reply(request.body));
    };
    answer(58, circle);
    await settle();
    answer(57, older);
    await Promise.all([first, second]);
    // The late answer for 57, good or bad, changes neither the data nor the view state of circle
    // 58.
    expect([groups.data?.id, groups.viewState]).toEqual([58, ViewState.idle]);
    // A late success isn't wasted: its summary still goes into the cache. A late failure stores
    // nothing.
    expect(groups.groupCache.has(57)).toBe(older === circle);
  });
});
