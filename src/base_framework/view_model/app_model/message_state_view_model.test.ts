/*
 * Runs the message cache against an in-memory IM service and checks how it pages, merges, adds and
 * deletes messages, and when it notifies. Each test gets a new service, a client connected as
 * account 2 and a new cache, with a spy recording the arguments of each history query. Messages
 * are sent oldest first while the cache lists them newest first, so the expected lists count
 * downwards. Most lists are compared by their texts, through `words`.
 */
import { setImClient, type ImMessage } from '../../../platform/im';
import { ImService, MemoryImClient } from '../../../platform/im/im_test_kit';
import { ViewState } from '../view_state';
import { MessageStateViewModel } from './message_state_view_model';

const ME = '2';
const text = (content: string) => ({ objectName: 'RC:TxtMsg' as const, content });
/**
 * A message that is no text shows as its object name, so a recall reads 'RC:RcNtf'. A missing list
 * reads as an empty one; a test that must tell them apart looks at `listOf` itself.
 */
const words = (list: readonly ImMessage[] | undefined) =>
  (list ?? []).map((m) => (m.content.objectName === 'RC:TxtMsg' ? m.content.content : m.content.objectName));

let service: ImService;
let client: MemoryImClient;
let cache: MessageStateViewModel;
let history: jest.SpyInstance;

/** `count` messages from `from` to me, oldest first, each named `${prefix}${n}`. */
function receive(from: string, count: number, prefix = from): ImMessage[] {
  // With the default prefix the sender's id runs into the number: three messages from '7' read
  // '71', '72' and '73'.
  return service.sendAs(
    Array.from({ length: count }, (_, n) => ({
      from,
      conversationType: 1,
      targetId: ME,
      content: text(`${prefix}${n + 1}`),
    })),
  );
}

beforeEach(async () => {
  service = new ImService();
  client = new MemoryImClient(service);
  await client.connect(service.issueToken(ME));
  // The cache asks for the current client at each query, so it has to be installed before the
  // first load.
  setImClient(client);
  cache = new MessageStateViewModel();
  // The spy still passes calls through to the client, so the answers are real unless a test mocks
  // them.
  history = jest.spyOn(client, 'getHistoryMessage');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setImClient(null);
  jest.restoreAllMocks();
});

describe('MessageStateViewModel', () => {
  it('pages back from the newest (−1) and then from the oldest cached id, 20 at a time', async () => {
    // One full page of 20 and a rest of 5: the first load brings m25 to m6, the second m5 to m1.
    receive('7', 25, 'm');
    await cache.initData({ params: [7, false] });
    expect(history.mock.calls).toEqual([[1, '7', -1, 20]]);
    expect(cache.viewState).toBe(ViewState.idle);
    expect(words(cache.data!).slice(0, 2)).toEqual(['m25', 'm24']);
    const oldest = cache.data!.at(-1)!.messageId;

    const notified = jest.fn();
    // Added after the first load, so only what `loadMore` notifies is counted.
    cache.addListener(notified);
    cache.receiptPending.set('member:7', true);
    await cache.loadMore(7, false);
    expect(history.mock.calls[1]).toEqual([1, '7', oldest, 20]);
    expect(words(cache.listOf(7, false))).toEqual(Array.from({ length: 25 }, (_, i) => `m${25 - i}`));
    expect(cache.receiptPending.get('member:7')).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    // Every page ends with "loading complete", also an empty one: the indicator never reaches no-more-data.
    await cache.loadMore(7, false);
    expect(cache.refreshController.footerState).toBe('canLoading');
    expect(cache.refreshController.history).not.toContain('loadNoData');

    // A circle chat asks for conversation type 3.
    await cache.initData({ params: [8, true] });
    expect(history.mock.calls.at(-1)).toEqual([3, '8', -1, 20]);
  });

  it('two loads of one conversation at once page on from each other: no page is appended twice', async () => {
    receive('7', 25, 'm');
    // The second load waits for the first and asks from its oldest id, giving 20 + 5 = 25 entries.
    // Run side by side, both would ask from -1 and the newest 20 would be cached twice.
    await Promise.all([cache.initData({ params: [7, false] }), cache.loadMore(7, false)]);
    const ids = cache.listOf(7, false)!.map((m) => m.messageId);
    expect(ids).toHaveLength(25);
    expect(new Set(ids).size).toBe(25);
    expect(history.mock.calls.map((call) => call[3])).toEqual([20, 20]);
  });

  it('merges the system chat: 10 of 100001, 100000, 100003, 100002 in that order, then pages back from the last', async () => {
    // The accounts receive in another order than they are asked in, so the expected order can only
    // come from the asking. The 12 messages of 100000 exceed its page of 10, which leaves out c1
    // and c2.
    receive('100002', 3, 's');
    receive('100000', 12, 'c');
    receive('100001', 2, 'f');
    receive('100003', 1, 'p');
    await cache.initData({ params: [100002, false] });
    expect(history.mock.calls.map((call) => call.slice(0, 4))).toEqual([
      [1, '100001', -1, 10],
      [1, '100000', -1, 10],
      [1, '100003', -1, 10],
      [1, '100002', -1, 10],
    ]);
    expect(words(cache.data!)).toEqual([
      'f2',
      'f1',
      ...Array.from({ length: 10 }, (_, i) => `c${12 - i}`),
      'p1',
      's3',
      's2',
      's1',
    ]);
    const last = cache.data!.at(-1)!.messageId;
    // Forgets the four opening calls but keeps the spy passing through.
    history.mockClear();
    await cache.loadMore(100002, false);
    // The last entry is s1, from 100002, yet its id is the bound for all four accounts.
    expect(history.mock.calls.map((call) => call[2])).toEqual([last, last, last, last]);
  });

  it('keeps live notices under their own accounts, not under the system chat', async () => {
    const [notice] = receive('100000', 1);
    cache.addMessage(100000, false, notice);
    // `addMessage` files by the id it is given; accounts are merged only when history is loaded
    // for the system chat.
    expect([...cache.messages.keys()]).toEqual(['member:100000']);
  });

  it('addMessage: new first in a new array; the oldest entry’s id is skipped, any other id is added again', () => {
    const [a, b, c] = receive('7', 3);
    const notified = jest.fn();
    cache.addListener(notified);
    cache.addMessage(7, false, a);
    const before = cache.listOf(7, false);
    cache.addMessage(7, false, b);
    expect(cache.listOf(7, false)).not.toBe(before);
    // The array handed out earlier still holds only `a`, so a holder can detect a change by
    // comparing references.
    expect([before, cache.listOf(7, false)]).toEqual([[a], [b, a]]);
    expect(cache.receiptPending.get('member:7')).toBe(true);

    // `a` is the last entry, so its id is skipped even though the content differs, and '71' stays.
    cache.addMessage(7, false, { ...a, content: { objectName: 'RC:RcNtf' } });
    expect(words(cache.listOf(7, false))).toEqual(['72', '71']);
    cache.addMessage(7, false, c);
    // In [c, b, a] the id of `b` is not the last one, so the recall goes in front and the older
    // entry stays.
    cache.addMessage(7, false, { ...b, content: { objectName: 'RC:RcNtf' } });
    expect(words(cache.listOf(7, false))).toEqual(['RC:RcNtf', '73', '72', '71']);
    // a, b, c and the recall of b; not the skipped one.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('deleteMessage removes every entry of the id; updateRecords and clear', () => {
    const [a, b] = receive('7', 2);
    cache.addMessage(7, false, a);
    cache.addMessage(7, false, b);
    cache.addMessage(7, false, a);
    const notified = jest.fn();
    cache.addListener(notified);
    cache.deleteMessage({ conversationType: 1, targetId: '7', messageId: a.messageId });
    expect(cache.listOf(7, false)).toEqual([b]);
    expect(notified).toHaveBeenCalledTimes(1);

    const version = cache.recordVersion;
    cache.updateRecords(() => {
      // The cached entry is this same object, so the new status shows in the list without being
      // added again.
      b.sentStatus = 50;
    });
    expect([cache.recordVersion, notified.mock.calls.length, cache.listOf(7, false)![0].sentStatus]).toEqual([
      version + 1,
      2,
      50,
    ]);

    cache.clear();
    // The count stays at 2, from the deletion and the update: clearing notifies nobody.
    expect([cache.messages.size, cache.receiptPending.size, notified.mock.calls.length]).toEqual([0, 0, 2]);
  });

  it('a throwing client: initData prints and keeps its state; loadMore does not complete', async () => {
    history.mockRejectedValue(new Error('store closed'));
    const notified = jest.fn();
    cache.addListener(notified);
    await cache.initData({ params: [7, false] });
    expect([cache.viewState, cache.data]).toEqual([ViewState.idle, null]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('store closed'));
    await cache.loadMore(7, false);
    expect(notified).not.toHaveBeenCalled();
    // The indicator is completed only after a query succeeds, so neither failed load leaves a
    // trace on it.
    expect(cache.refreshController.history).toEqual([]);
    // The target's list was made before the failed query.
    expect(cache.listOf(7, false)).toEqual([]);
  });
});
