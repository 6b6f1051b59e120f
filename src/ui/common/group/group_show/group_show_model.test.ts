/*
 * Tests `GroupShowModel` together with the app's list view models, over a fake transport and a
 * fake page port. Actions on the model are judged by the requests they send and by the circles
 * left in the lists. The fake reply gives different ids for different sources, so a list's ids
 * show which request filled it. Answers arrive asynchronously, so `flush` has to run before loaded
 * results are checked.
 */
import { providers, resetProvidersForTest } from '../../../../base_framework/config/providers';
import type { HttpAnswer } from '../../../../base_framework/config/net/transport';
import { installFakeTransport, type FakeTransport } from '../../../../base_framework/model/model_test_kit';
import { resetToastsForTest } from '../../../../base_framework/utils/toast';
import { useMemoryDevice } from '../../../../base_framework/utils/utils_test_kit';
import {
  GroupListViewModel,
  GroupSearchListViewModel,
  GroupTypeListViewModel,
  GroupViewModel,
} from '../../../../base_framework/view_model/app_model/group_view_models';
import { fakePagePort } from '../../../../base_framework/widget_state/page_model_test_kit';
import { S } from '../../../../generated/l10n';
import { GroupShowModel } from './group_show_model';

let transport: FakeTransport;
/**
 * The fake reply reads this when `/groupTypes` is requested, so a test can replace it as long as
 * it does so before attaching the model.
 */
let types: { id: number; name: string }[];
const answer = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });
const circle = (id: number, types = 0) => ({ id, name: `圈${id}`, types, group_number: 3 });
/**
 * Waits 20 ms of real time so that answers and the work that follows them can finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));
const paths = () => transport.requests.map((r) => r.path);

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(async () => {
  await useMemoryDevice();
  resetProvidersForTest();
  resetToastsForTest();
  transport = installFakeTransport();
  types = [
    { id: 7, name: '户外' },
    { id: 3, name: '摄影' },
  ];
  // `/groupList` turns the requested type into an id: type 0 gives circle 1, type 7 gives 107 and
  // type 3 gives 103. Other paths, the search among them, get 50 and 51.
  transport.reply = (r) => {
    const body = r.body as { types?: number; keywords?: string };
    if (r.path === '/groupTypes') return answer({ list: types });
    if (r.path === '/groupList') return answer({ list: [circle(body.types === 0 ? 1 : 100 + (body.types ?? 0))] });
    return answer({ list: [circle(50), circle(51)] });
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hands the test the same list objects the model receives, so it sees what the model writes. The
 * registry is shared within a test; the model and port are new on each call.
 */
function make() {
  const registry = providers();
  const models = {
    groups: registry.get(GroupListViewModel),
    search: registry.get(GroupSearchListViewModel),
    types: registry.get(GroupTypeListViewModel),
    cache: registry.get(GroupViewModel),
  };
  const port = { ...fakePagePort(), openCreate: jest.fn(), openDetail: jest.fn() };
  const model = new GroupShowModel(models, port);
  return { model, port, ...models };
}

describe('the type column', () => {
  // Entry 0 is 已加入 and requests type 0, so the loaded types start at 1: entry 1 requests 7 and
  // gets circle 107, entry 2 requests 3 and gets 103. With no types the loop does not run.
  it.each([
    ['two types', 2, ['已加入', '户外', '摄影']],
    ['no types', 0, ['已加入']],
  ])('%s: one entry more than types; entry i loads the type at i − 1', async (_what, n, entries) => {
    types = types.slice(0, n);
    const { model, groups } = make();
    model.attach();
    expect(model.entries).toEqual(['已加入']); // while the types load
    await flush();
    expect(paths()).toEqual(['/groupTypes', '/groupList']);
    expect(transport.requests[1].body).toMatchObject({ types: 0, page: 1 });
    expect(model.entries).toEqual(entries);
    for (let i = 1; i < entries.length; i++) {
      model.select(i);
      await flush();
      expect(transport.last()?.body).toMatchObject({ types: types[i - 1].id });
      expect(groups.list.map((g) => g.id)).toEqual([100 + types[i - 1].id]);
      model.loadMore();
      await flush();
      expect(transport.last()?.body).toMatchObject({ types: types[i - 1].id });
    }
  });

  // The first model sends three requests: the types, the own circles and the list of entry 2. A
  // new model starts over with type 0, and circle 1 takes the place of the 103 left behind.
  it('every opening reloads the types and the own circles, even after another type was shown', async () => {
    const first = make();
    first.model.attach();
    await flush();
    first.model.select(2);
    await flush();
    first.model.detach();
    first.model.attach(); // shown again inside the same page: no reload
    await flush();
    expect(paths()).toEqual(['/groupTypes', '/groupList', '/groupList']);
    const second = make();
    second.model.attach();
    await flush();
    expect(transport.last()?.body).toMatchObject({ types: 0 });
    expect(second.groups.list.map((g) => g.id)).toEqual([1]);
  });
});

describe('the search', () => {
  // A row holds the steps, whether a search is showing afterwards, and the keywords sent. The
  // spaces around 徒步 reach the server untrimmed.
  it.each([
    ['a text, as typed', [['submit', ' 徒步 ']], true, [' 徒步 ']],
    [
      'an empty submit leaves',
      [
        ['submit', '徒步'],
        ['submit', ''],
      ],
      false,
      ['徒步'],
    ],
    ['an empty submit without a search', [['submit', '']], false, []],
    [
      'clearing the field leaves at once',
      [
        ['type', '徒步'],
        ['submit', '徒步'],
        ['type', ''],
      ],
      false,
      ['徒步'],
    ],
    ['typing alone searches nothing', [['type', '徒步']], false, []],
  ] as const)('%s', async (_what, steps, searching, searched) => {
    const { model } = make();
    model.attach();
    await flush();
    // Attaching has already sent requests, so they are cut off and just the later ones are
    // compared.
    const before = transport.requests.length;
    for (const [kind, text] of steps) {
      if (kind === 'submit') model.submit(text);
      else model.changeText(text);
    }
    await flush();
    expect(model.searching).toBe(searching);
    const sent = transport.requests.slice(before);
    expect(sent.map((r) => r.path)).toEqual(searched.map(() => '/groupCheckList'));
    expect(sent.map((r) => (r.body as { keywords: string }).keywords)).toEqual(searched);
  });

  // The model is not attached, so no directory requests mix in. The submit without an argument
  // takes 徒步 from the field; the refresh and the next page take the text typed since.
  it("pulls pass the field's current text", async () => {
    const { model } = make();
    model.changeText('徒步');
    model.submit();
    model.changeText('徒步俱乐部');
    model.refreshSearch();
    await flush();
    model.loadMoreSearch();
    await flush();
    expect(transport.requests.map((r) => (r.body as { keywords?: string }).keywords)).toEqual([
      '徒步',
      '徒步俱乐部',
      '徒步俱乐部',
    ]);
  });
});

describe('circles gone, created and cached', () => {
  it('a detail closing with true drops that circle from the list it was opened from only', async () => {
    const { model, port, groups, search } = make();
    model.attach();
    model.submit('圈');
    await flush();
    // The answers are used in call order: the first true removes 50 from the search list, null
    // keeps 51, and the last true concerns the directory's list, which holds circle 1 alone. The
    // single search request shows that the removal needs no reload.
    port.openDetail.mockResolvedValueOnce(true).mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    await model.open(50, true);
    await model.open(51, true);
    await model.open(50, false); // not in the directory's list
    expect(search.list.map((g) => g.id)).toEqual([51]);
    expect(groups.list.map((g) => g.id)).toEqual([1]);
    expect(paths().filter((p) => p === '/groupCheckList')).toHaveLength(1);
  });

  it('a detail answer after the page left changes nothing', async () => {
    const { model, port, groups } = make();
    model.attach();
    await flush();
    // The promise below hands its `resolve` to `close`, so the test decides when the detail page
    // answers, here after `dispose`.
    let close: (value: unknown) => void = () => undefined;
    port.openDetail.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const opened = model.open(1, false);
    model.dispose();
    close(true);
    await opened;
    expect(groups.list.map((g) => g.id)).toEqual([1]);
  });

  it('"创建": true reloads the selected tab, anything else nothing; a second tap while open does nothing', async () => {
    const { model, port } = make();
    model.attach();
    await flush();
    model.select(1);
    await flush();
    const before = transport.requests.length;
    let close: (value: unknown) => void = () => undefined;
    port.openCreate.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
    // Both calls come before the page answers, and the second opens nothing. One reload follows,
    // with type 7 for entry 1, and the later null answer leaves the total at `before + 1`.
    const first = model.create();
    void model.create();
    close(true);
    await first;
    await flush();
    expect(port.openCreate).toHaveBeenCalledTimes(1);
    expect(transport.requests.slice(before).map((r) => r.body)).toEqual([{ types: 7, page: 1, limit: 10 }]);
    port.openCreate.mockResolvedValueOnce(null);
    await model.create();
    await flush();
    expect(transport.requests).toHaveLength(before + 1);
  });

  // A map keeps insertion order, so 50 and 51 follow 1. Entry 1 stands for type 7, whose circle is
  // 107; its absence from the cache shows that a detached model no longer feeds it.
  it('every list built with circles feeds the circle cache', async () => {
    const { model, cache } = make();
    model.attach();
    await flush();
    expect([...cache.groupCache.keys()]).toEqual([1]);
    model.submit('圈');
    await flush();
    expect([...cache.groupCache.keys()]).toEqual([1, 50, 51]);
    model.detach();
    model.select(1);
    await flush();
    expect(cache.groupCache.has(107)).toBe(false); // not shown: not fed
  });
});
