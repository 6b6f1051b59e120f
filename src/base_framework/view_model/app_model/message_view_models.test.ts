/*
 * Runs the conversation list and the message cache against an in-memory message service, with HTTP
 * replaced by a recorder. Each test sends messages into the service, lets the view model read them
 * as user "2", and checks the rows, the counts or the requests that follow. The service, the
 * recorded requests and the prepared answers are shared variables that the setup rebuilds before
 * each test, so a test must fill in its answers before it triggers a request.
 */
import { ImService, MemoryImClient, setImClient } from '../../../platform/im';
import { nativeStore } from '../../../platform/native_store';
import { resetPreferencesForTest } from '../../../platform/preferences';
import { ProviderRegistry } from '../../config/providers';
import { registryModelClasses } from '../../config/registry_models';
import { HttpX } from '../../config/net/http_x';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { GroupViewModel } from './group_view_models';
import { DialogViewModel, MessageStateViewModel } from './message_view_models';
import { UserViewModel } from './user_view_model';

const text = (content: string) => ({ objectName: 'RC:TxtMsg' as const, content });
/**
 * Timers are faked, so waiting in real time would hang. Five zero-length advances let chains of
 * promises and zero-delay timers finish, since one step can queue the next.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
};

let service: ImService;
let posted: { path: string; body: unknown }[];
/**
 * Response data by path; a path with no entry here gets no answer at all.
 */
let answers: Record<string, unknown>;

beforeEach(async () => {
  jest.useFakeTimers();
  nativeStore().clear();
  resetPreferencesForTest();
  setConnectivityForTest('wifi');
  posted = [];
  answers = {};
  HttpX.setInstanceForTest(
    new HttpX({
      post: (path, body) => {
        posted.push({ path, body });
        // A path without a prepared answer returns a promise that never settles, so the request is
        // recorded but neither its success nor its failure handling runs.
        return path in answers
          ? Promise.resolve({ status: 200, body: { code: 200, msg: 'ok', data: answers[path] } })
          : new Promise(() => undefined);
      },
      getBytes: jest.fn(),
    }),
  );
  // Only circle "8" has members, "2" and "5", so a message from "5" to it reaches the signed-in
  // user "2".
  service = new ImService({ groupMembers: (id) => (id === '8' ? ['2', '5'] : null) });
  const client = new MemoryImClient(service);
  // The client is connected as user "2" before it is installed, so the view models start with a
  // signed-in client.
  await client.connect(service.issueToken('2'));
  setImClient(client);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setImClient(null);
  setConnectivityForTest(null);
  jest.restoreAllMocks();
});

describe('DialogViewModel', () => {
  it('lists private, system and circle conversations without the tiles’ accounts, pinned first, then the counts', async () => {
    const registry = new ProviderRegistry(registryModelClasses());
    const dialogs = registry.get(DialogViewModel);
    const firstRefresh = jest.fn();
    dialogs.onFirstRefresh = firstRefresh;
    // One message per conversation, seven in all. Type 1 is private, 3 a circle and 6 a system
    // message; for the circle the target is the circle's id, not the user's.
    for (const [from, type, target] of [
      ['10063', 1, '2'],
      ['100000', 1, '2'],
      ['100001', 1, '2'],
      ['100003', 1, '2'],
      ['100002', 6, '2'],
      ['7', 1, '2'],
      ['5', 3, '8'],
    ] as const) {
      service.sendAs([{ from, conversationType: type, targetId: target, content: text('x') }]);
    }
    // A second client for the same user does the pinning. The pin is kept by the service, so the
    // view model sees it through its own client.
    const client = new MemoryImClient(service);
    await client.connect(service.issueToken('2'));
    await client.setConversationToTop(1, '7', true);
    await dialogs.initData();
    await settle();
    // "7" comes first because it is pinned; "8" was sent after "100002" and stands before it. The
    // other four senders get no row.
    expect(dialogs.list.map((row) => [row.targetId, row.isTop])).toEqual([
      ['7', true],
      ['8', false],
      ['100002', false],
    ]);
    // The total of 7 counts every message sent above, including those from the four accounts that
    // have no row.
    expect([dialogs.totalUnReadCount, dialogs.serviceUnReadCount, dialogs.noticeUnReadCount]).toEqual([7, 1, 1]);
    // A second refresh must not call the first-refresh callback again.
    await dialogs.refresh();
    await settle();
    expect(firstRefresh).toHaveBeenCalledTimes(1);
  });

  it('removes a listed circle conversation with its messages; a target not listed is left alone', async () => {
    const registry = new ProviderRegistry(registryModelClasses());
    const dialogs = registry.get(DialogViewModel);
    service.sendAs([{ from: '5', conversationType: 3, targetId: '8', content: text('hi') }]);
    await dialogs.refresh();
    const cache = registry.get(MessageStateViewModel);
    // The same message is cached under two targets, so the check below can tell that removing 8
    // clears that key and leaves 9.
    cache.addMessage(8, dialogs.list[0].latestMessage!);
    cache.addMessage(9, dialogs.list[0].latestMessage!);
    const notified = jest.fn();
    dialogs.addListener(notified);

    // 99 has no row, so listeners are not even notified.
    await dialogs.removeConversationById(99, registry);
    expect(notified).not.toHaveBeenCalled();

    // The registry is passed in because removal reaches beyond the list: the cached messages of 8
    // go too, and so does the conversation held by the service.
    await dialogs.removeConversationById(8, registry);
    expect(dialogs.list).toEqual([]);
    expect([...cache.messages.keys()]).toEqual([9]);
    expect(service.conversationsOf('2')).toEqual([]);
    expect(notified).toHaveBeenCalled();
  });

  it('query fetches the missing users in one request and the missing circles one by one', async () => {
    const registry = new ProviderRegistry(registryModelClasses());
    const dialogs = registry.get(DialogViewModel);
    for (const from of ['7', '9']) service.sendAs([{ from, conversationType: 1, targetId: '2', content: text('x') }]);
    service.sendAs([{ from: '5', conversationType: 3, targetId: '8', content: text('x') }]);
    service.sendAs([{ from: '100002', conversationType: 1, targetId: '2', content: text('x') }]);
    // Only user 7 is answered, although 9 is asked for in the same request.
    answers['/checkUserList'] = { list: [{ member_id: 7, nickname: '小七' }] };
    answers['/lookGroupIndex'] = { info: { id: 8, name: '骑行' } };
    await dialogs.refresh();
    dialogs.query(registry);
    await settle();
    await settle();
    // The ids 7 and 9 are joined into one body, latest sender first. Neither "100002" nor "5", who
    // only wrote inside the circle, is looked up.
    expect(posted.map((p) => [p.path, p.body])).toEqual([
      ['/lookGroupIndex', { id: 8 }],
      ['/checkUserList', { member_id: '9,7' }],
    ]);
    expect(registry.get(UserViewModel).userCache.get(7)?.nickname).toBe('小七');
    expect(registry.get(GroupViewModel).getGroup(8)?.name).toBe('骑行');
  });
});

describe('MessageStateViewModel', () => {
  it('puts a message at the front of its target’s list, replacing the list, and marks a receipt pending', async () => {
    const cache = new MessageStateViewModel();
    const [first, second] = service.sendAs([
      { from: '2', conversationType: 1, targetId: '7', content: text('a') },
      { from: '2', conversationType: 1, targetId: '7', content: text('b') },
    ]);
    cache.addMessage(7, first);
    // Kept to compare identity: adding must build a new array, because a changed array in the same
    // place would look unchanged to a reader comparing references.
    const before = cache.messages.get(7);
    cache.addMessage(7, second);
    expect(cache.messages.get(7)).toEqual([second, first]);
    expect(cache.messages.get(7)).not.toBe(before);
    expect(cache.pendingReceipts.has(7)).toBe(true);
  });
});
