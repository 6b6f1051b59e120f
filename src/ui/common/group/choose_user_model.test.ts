/*
 * Exercises the member chooser's model in its modes, its choice and its search, with a fake
 * transport for the two lists and a fake port that records how the page closed. `make` takes the
 * shared list models from the providers, so two choosers made within one test work on the same
 * lists, as successive visits do. Requests are compared in the order they were sent, hence the
 * `flush` between steps whose loads must not overlap. Where only the choice matters, ids are
 * toggled without loading the lists.
 */
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import type { HttpAnswer } from '../../../base_framework/config/net/transport';
import { installFakeTransport, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../../base_framework/utils/toast';
import { useMemoryDevice } from '../../../base_framework/utils/utils_test_kit';
import {
  FansListViewModel,
  FollowListViewModel,
} from '../../../base_framework/view_model/app_model/people_view_models';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { S } from '../../../generated/l10n';
import { ChooserTab, ChooseUserModel, type ChooseUserOptions } from './choose_user_model';

let transport: FakeTransport;
const answer = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));
/** Follows 2 and 3, fans 3 and 4: member 3 is in both lists. */
const FOLLOWS = [2, 3].map((id) => ({ member_id: 1, attention_id: id, nickname: `关注${id}` }));
/**
 * The fields are the other way round from `FOLLOWS`: here 1, the one followed, stands in
 * `attention_id` and the fan in `member_id`.
 */
const FANS = [3, 4].map((id) => ({ member_id: id, attention_id: 1, nickname: `粉丝${id}` }));
/**
 * Pairs each request's path with the search keyword, which travels as `nickname`; null stands for
 * a request without one.
 */
const sent = () => transport.requests.map((r) => [r.path, (r.body as { nickname?: string }).nickname ?? null]);

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(async () => {
  await useMemoryDevice();
  resetProvidersForTest();
  resetToastsForTest();
  transport = installFakeTransport();
  transport.reply = (r) => answer(r.path === '/myAttention' ? FOLLOWS : FANS);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function make(options: ChooseUserOptions = {}) {
  // Without a value set by the test, `openChooseType` returns undefined, which `finish` does not
  // take as a created circle.
  const port = { ...fakePagePort(), openChooseType: jest.fn() };
  const model = new ChooseUserModel(
    options,
    providers().get(FollowListViewModel),
    providers().get(FansListViewModel),
    port,
  );
  return { model, port };
}

describe('the modes', () => {
  it.each([
    ['create', {}, '创建圈子', true],
    ['invite', { isAdd: true }, '邀请进入', true],
    ['share', { isShare: true }, '选择', false],
  ] as const)('%s: title and done button', (_mode, options, title, hasDone) => {
    const { model } = make(options);
    expect([model.title, model.hasDone]).toEqual([title, hasDone]);
  });

  it('create: inert while empty; the type chooser with the list; true closes with true, else stays', async () => {
    const { model, port } = make();
    await model.finish();
    expect(port.openChooseType).not.toHaveBeenCalled();
    model.toggle(2);
    model.toggle(2);
    expect([model.canFinish, model.doneLabel]).toEqual([false, '完成 0']);
    model.toggle(3);
    expect(model.doneLabel).toBe('完成 1');
    // The first visit to the type chooser ends without a circle and leaves the page and its choice
    // alone; the second reports true and closes it.
    port.openChooseType.mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    await model.finish();
    expect(port.record.pops).toEqual([]);
    expect(model.ids).toEqual([3]);
    await model.finish();
    // `toBe` checks identity: the type chooser must get the chooser's own array, not a copy.
    expect(port.openChooseType.mock.calls[1][0]).toBe(model.ids);
    expect(port.record.pops).toEqual([true]);
  });

  it('invite closes with the ids; "取消" closes without a value', async () => {
    const { model, port } = make({ isAdd: true });
    model.toggle(4);
    await model.finish();
    model.cancel();
    expect(port.record.pops).toEqual([[4], undefined]);
  });

  it("share: the caller's own list changes in place; no done button acts", async () => {
    const ids = [9];
    const { model, port } = make({ isShare: true, ids, maxLength: 3 });
    // Starting from [9], the two toggles give [9, 2] and then [2].
    model.toggle(2);
    model.toggle(9);
    await model.finish();
    expect(ids).toEqual([2]);
    expect(port.record.pops).toEqual([]);
    expect(port.openChooseType).not.toHaveBeenCalled();
  });
});

describe('the choice', () => {
  it('50 reached refuses with the toast; unpicking one allows a pick', () => {
    // The ids 100 to 149 fill the default maximum of 50. Dropping 100 leaves 49, so 2 then fits
    // and goes to the end.
    const ids = Array.from({ length: 50 }, (_, i) => 100 + i);
    const { model } = make({ ids });
    model.toggle(2);
    expect(toastHistory()).toEqual(['最大人数不能超过50']);
    expect(ids).toHaveLength(50);
    model.toggle(100);
    model.toggle(2);
    expect(ids).toHaveLength(50);
    expect(ids.at(-1)).toBe(2);
  });

  it("a caller's list already past its maximum refuses every pick; removing works", () => {
    const ids = [7, 8, 9];
    const { model } = make({ isShare: true, ids, maxLength: 2 });
    model.toggle(2);
    // Removing 8 brings the list from 3 ids to 2, which still meets the maximum of 2, so the next
    // pick is refused too.
    model.toggle(8);
    model.toggle(2);
    expect(toastHistory()).toEqual(['最大人数不能超过2', '最大人数不能超过2']);
    expect(ids).toEqual([7, 9]);
  });

  it('ids per tab: a follow by attention_id, a fan by member_id; one person in both tabs is one choice', async () => {
    const { model } = make();
    model.attach();
    await flush();
    expect(model.people(ChooserTab.follows).map((p) => p.id)).toEqual([2, 3]);
    expect(model.people(ChooserTab.fans).map((p) => p.id)).toEqual([3, 4]);
    // The first fan and the second follow are both member 3.
    model.toggle(model.people(ChooserTab.fans)[0].id);
    expect(model.isChosen(model.people(ChooserTab.follows)[1].id)).toBe(true);
    expect(model.ids).toEqual([3]);
  });
});

describe('the search', () => {
  it.each([
    ['a text searches both lists', ['小'], ['小', '小']],
    ['an empty submit after a search reloads both without a keyword', ['小', ''], ['小', '小', null, null]],
    ['an empty submit without a search does nothing', [''], []],
  ] as const)('%s', async (_what, submits, keywords) => {
    const { model } = make();
    model.attach();
    await flush();
    model.toggle(2);
    for (const text of submits) {
      model.submit(text);
      await flush();
    }
    // The first two requests are the loads made by `attach`, so they are cut off before comparing.
    expect(
      sent()
        .slice(2)
        .map(([, keyword]) => keyword),
    ).toEqual(keywords);
    expect(model.ids).toEqual([2]);
  });

  it('pulls pass the keyword in force; a fresh chooser starts without the last one', async () => {
    const first = make();
    first.model.attach();
    first.model.submit('小');
    await flush();
    first.model.refresh(ChooserTab.fans);
    await flush();
    first.model.loadMore(ChooserTab.follows);
    await flush();
    expect(sent().slice(2)).toEqual([
      ['/myAttention', '小'],
      ['/myFans', '小'],
      ['/myFans', '小'],
      ['/myAttention', '小'],
    ]);
    first.model.dispose();
    const before = transport.requests.length;
    const second = make();
    second.model.attach();
    await flush();
    // The keyword belongs to the model, so the second chooser passes null here although the first
    // one searched the same lists.
    second.model.loadMore(ChooserTab.fans);
    await flush();
    expect(sent().slice(before)).toEqual([
      ['/myAttention', null],
      ['/myFans', null],
      ['/myFans', null],
    ]);
  });
});
