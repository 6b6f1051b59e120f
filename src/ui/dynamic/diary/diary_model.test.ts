/*
 * Checks which feed requests DiaryModel sends and which post a like changes, using an in-memory
 * device in place of the network. The model gets a port of mock functions, so a test decides when
 * and with what result a pushed page closes. Expectations then read the recorded request bodies or
 * the shared view models. Requests run asynchronously, so each test settles before it looks at
 * them.
 */
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { DynamicModel } from '../../../base_framework/model/dynamic_model';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import {
  DynamicFoundListViewModel,
  DynamicListViewModel,
} from '../../../base_framework/view_model/app_model/dynamic_view_models';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { DynamicEntity } from '../../../entity/dynamic_entity';
import { S } from '../../../generated/l10n';
import { DiaryModel, DiaryTab } from './diary_model';

let device: DeviceLayers;
/**
 * Bodies in the order they were posted. Filtering by path leaves out other requests, such as the
 * one for a like.
 */
const feedBodies = () => device.http.posts.filter((p) => p.path === '/dynamicList').map((p) => p.body);

function makeModel() {
  // By default both pages close with null, the result that reloads nothing; a test overrides the
  // mock when it needs another.
  const port = {
    ...fakePagePort(),
    openDetail: jest.fn<Promise<boolean | null>, [DynamicEntity]>(() => Promise.resolve(null)),
    openUser: jest.fn(),
    openComposer: jest.fn<Promise<boolean | null>, []>(() => Promise.resolve(null)),
  };
  return { model: new DiaryModel(port), port };
}

beforeAll(() => S.loadSync({ languageCode: 'zh' }));
beforeEach(async () => {
  device = await useMemoryDevice();
  // The view models are shared through the providers, so lists loaded by one test would otherwise
  // still be there in the next.
  resetProvidersForTest();
  DynamicModel.Instance.resetForTest();
  // Every feed gets the same single post, not yet liked, so a later ifDz of 1 can only come from a
  // like.
  device.http.answer('/dynamicList', { list: [{ id: 1, member_id: 7, content: 'p1', if_dz: 0, dz_count: 0 }] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DiaryModel', () => {
  it('loads the headline, discover, 上镜 and 吃住 feeds once, in this order, however often it is attached', async () => {
    const { model } = makeModel();
    model.attach();
    model.attach(); // shown again after a hidden spell
    await settle();
    // The types field tells the feeds apart, and the discover feed is the one sent without it.
    // Four bodies after two attach calls show that the second call loaded nothing.
    expect(feedBodies()).toEqual([
      { page: 1, limit: null, types: 1 },
      { page: 1, limit: null },
      { page: 1, limit: null, types: 2 },
      { page: 1, limit: null, types: 3 },
    ]);
  });

  it('a publish reloads only the headline feed; a second "发布" while the composer is open opens none', async () => {
    const { model, port } = makeModel();
    let close: (posted: boolean | null) => void = () => undefined;
    // A promise runs its executor at once, so close holds the resolver as soon as the composer is
    // opened, and the composer counts as open until the test calls it.
    port.openComposer.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const first = model.publish();
    void model.publish();
    expect(port.openComposer).toHaveBeenCalledTimes(1);
    close(true);
    await first;
    await settle();
    expect(feedBodies()).toEqual([{ page: 1, limit: null, types: 1 }]);
  });

  // The rows cover true for both tabs, and null for one, where no request may follow.
  it.each([
    [DiaryTab.found, true, [{ page: 1, limit: null }]],
    [DiaryTab.headline, true, [{ page: 1, limit: null, types: 1 }]],
    [DiaryTab.found, null, []],
  ])('a detail opened from tab %s closing with %s reloads that tab only', async (tab, result, bodies) => {
    const { model, port } = makeModel();
    port.openDetail.mockResolvedValue(result);
    const post = DynamicEntity.fromJson({ id: 5 });
    await model.open(tab, post);
    await settle();
    expect(port.openDetail).toHaveBeenCalledWith(post);
    expect(feedBodies()).toEqual(bodies);
  });

  it('a detail closing after the tab left reloads nothing', async () => {
    const { model, port } = makeModel();
    let close: (changed: boolean | null) => void = () => undefined;
    port.openDetail.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const opening = model.open(DiaryTab.found, DynamicEntity.fromJson({ id: 5 }));
    // Disposing comes before the detail closes, so the true result reaches a model that has
    // already ended; without this step it would cause a reload.
    model.dispose();
    close(true);
    await opening;
    await settle();
    expect(feedBodies()).toEqual([]);
  });

  it('the heart likes the post of its own tab', async () => {
    const { model } = makeModel();
    // Both lists must be filled first, because the like finds its post by index in a loaded list.
    await providers().get(DynamicFoundListViewModel).initData();
    await providers().get(DynamicListViewModel).initData();
    device.http.answer('/praisedDynamic', '点赞成功');
    model.like(DiaryTab.found, 0);
    await settle();
    expect(providers().get(DynamicFoundListViewModel).list[0].ifDz).toBe(1);
    // Both feeds hold a post with id 1, so the unchanged 0 here shows that the tab, not the id,
    // picks the post that changes.
    expect(providers().get(DynamicListViewModel).list[0].ifDz).toBe(0);
  });
});
