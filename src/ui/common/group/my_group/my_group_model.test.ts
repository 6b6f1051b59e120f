/*
 * Drives MyGroupModel with the real list and cache models from the provider registry, over a fake
 * transport that answers in pages of ten. A test builds its model with make(), triggers an action,
 * waits with flush() and then reads the title, the requests sent or the cache. The page openings
 * are jest mocks, so each test decides what a closed page hands back.
 */
import { providers, resetProvidersForTest } from '../../../../base_framework/config/providers';
import type { HttpAnswer } from '../../../../base_framework/config/net/transport';
import { installFakeTransport, type FakeTransport } from '../../../../base_framework/model/model_test_kit';
import { resetToastsForTest } from '../../../../base_framework/utils/toast';
import { useMemoryDevice } from '../../../../base_framework/utils/utils_test_kit';
import { GroupListViewModel, GroupViewModel } from '../../../../base_framework/view_model/app_model/group_view_models';
import { fakePagePort } from '../../../../base_framework/widget_state/page_model_test_kit';
import { S } from '../../../../generated/l10n';
import { MyGroupModel } from './my_group_model';

let transport: FakeTransport;
/** The signed-in member's circles on the server. */
let mine: number[];
const answer = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });
/**
 * attach(), refresh() and loadMore() return nothing to await, so the tests wait a fixed time for
 * the reply to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(async () => {
  await useMemoryDevice();
  resetProvidersForTest();
  resetToastsForTest();
  transport = installFakeTransport();
  mine = Array.from({ length: 25 }, (_, i) => i + 1);
  transport.reply = (r) => {
    const { types, page } = r.body as { types: number; page: number };
    // Type 0 pages through `mine`: page 3 of the 25 would hold 21 to 25. Another type yields one
    // row, 902 for type 2, that can't be mistaken for an own circle.
    const rows = types === 0 ? mine : [900 + types];
    return answer({ list: rows.slice((page - 1) * 10, page * 10).map((id) => ({ id, name: `圈${id}` })) });
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function make() {
  const groups = providers().get(GroupListViewModel);
  const cache = providers().get(GroupViewModel);
  const port = { ...fakePagePort(), openDetail: jest.fn(), openChat: jest.fn(), openDirectory: jest.fn() };
  return { model: new MyGroupModel(groups, cache, port), port, groups, cache };
}

describe('my circles', () => {
  it('25 circles give the title 10, then 20 after a pull-up, and feed the cache', async () => {
    const { model, cache } = make();
    model.attach();
    expect(model.loading).toBe(true);
    await flush();
    expect(model.loading).toBe(false);
    expect(model.title).toBe('我的圈子(10)');
    model.loadMore();
    await flush();
    expect(model.title).toBe('我的圈子(20)');
    expect(transport.last()?.body).toEqual({ types: 0, page: 2, limit: 10 });
    expect(cache.groupCache.size).toBe(20);
  });

  it.each([
    ['true', true],
    ['nothing', null],
  ])('the directory closing with %s reloads my own circles, not the type it showed last', async (_what, result) => {
    const { model, port, groups } = make();
    mine = [];
    model.attach();
    await flush();
    // Stands in for the directory page: it loads type 2 into the very list the model reads, then
    // closes.
    port.openDirectory.mockImplementation(async () => {
      await groups.refresh({ params: 2 }); // the directory showed a type
      return result;
    });
    await model.browse();
    expect(groups.list).toEqual([]); // emptied at once by the reload
    await flush();
    expect(transport.last()?.body).toMatchObject({ types: 0, page: 1 });
    expect(model.title).toBe('我的圈子(0)');
  });

  it('a second "去加圈" while the directory opens does nothing', async () => {
    const { model, port } = make();
    let close: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so `close` already holds the real resolver when browse()
    // is called.
    port.openDirectory.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const first = model.browse();
    void model.browse();
    close(null);
    await first;
    expect(port.openDirectory).toHaveBeenCalledTimes(1);
  });

  it('a detail closing with true drops the row and the count; a chat closing with true reloads', async () => {
    const { model, port } = make();
    model.attach();
    await flush();
    port.openDetail.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await model.open(3);
    await model.open(4);
    expect(model.title).toBe('我的圈子(9)');
    // Still just the request from attach(): the true for circle 3 drops its row locally, 10 to 9,
    // and the false for circle 4 changes nothing.
    expect(transport.requests).toHaveLength(1);
    port.openChat.mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    await model.chat(5);
    expect(transport.requests).toHaveLength(1);
    await model.chat(5);
    await flush();
    expect(transport.requests).toHaveLength(2);
    // Ten again, because the fake server still lists circle 3 and the reload replaces the locally
    // shortened list.
    expect(model.title).toBe('我的圈子(10)');
  });
});
