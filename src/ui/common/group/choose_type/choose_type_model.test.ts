/*
 * Runs the model of the type chooser against a fake transport and a fake page port, so the tests
 * can check both the requests sent and the values the page closed with. The providers, toasts,
 * device and transport are set up anew before each test, and `make` builds a model from the fresh
 * providers. Tests that need the type list call `attach` and `flush`; the others choose an id
 * directly, since `choose` takes it without looking it up in the list.
 */
import { providers, resetProvidersForTest } from '../../../../base_framework/config/providers';
import type { HttpAnswer } from '../../../../base_framework/config/net/transport';
import { installFakeTransport, type FakeTransport } from '../../../../base_framework/model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../../../base_framework/utils/toast';
import { useMemoryDevice } from '../../../../base_framework/utils/utils_test_kit';
import { GroupTypeListViewModel } from '../../../../base_framework/view_model/app_model/group_view_models';
import { UserViewModel } from '../../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../../base_framework/widget_state/page_model_test_kit';
import { UserEntity } from '../../../../entity/user_entity';
import { S } from '../../../../generated/l10n';
import { ChooseTypeModel } from './choose_type_model';

let transport: FakeTransport;
/**
 * Read at the moment a creation is answered, so a test can swap this one reply and keep the type
 * list of `beforeEach`.
 */
let created: () => HttpAnswer;
const answer = (data: unknown, code = 200, msg = 'ok'): HttpAnswer => ({ status: 200, body: { code, msg, data } });
/**
 * `attach` does not return its load, so the tests wait 20 ms of real time for the fake answer to
 * land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));
const creations = () => transport.requests.filter((r) => r.path === '/createGroup');

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(async () => {
  await useMemoryDevice();
  resetProvidersForTest();
  resetToastsForTest();
  transport = installFakeTransport();
  created = () => answer({ id: 30 });
  transport.reply = (r) =>
    r.path === '/groupTypes'
      ? answer({
          list: [
            { id: 1, name: '同城' },
            { id: 2, name: '户外' },
          ],
        })
      : created();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function make(nickname: string | null, ids = [7, 9]) {
  const users = providers().get(UserViewModel);
  // Null leaves no user at all, while an empty string gives a user with an empty nickname; both
  // must end in the same circle name.
  users.user = nickname === null ? null : UserEntity.fromJson({ member_id: 1, nickname });
  const port = fakePagePort();
  const model = new ChooseTypeModel(ids, providers().get(GroupTypeListViewModel), users, port);
  return { model, port };
}

describe('the type chooser', () => {
  it('reloads the types on opening; "完成" is inert until a pick', async () => {
    const { model, port } = make('林小鹿');
    model.attach();
    await flush();
    expect(transport.requests.map((r) => r.path)).toEqual(['/groupTypes']);
    expect(model.canFinish).toBe(false);
    await model.finish();
    expect(creations()).toHaveLength(0);
    model.choose(2);
    expect(model.canFinish).toBe(true);
    await model.finish();
    expect(creations()[0].body).toEqual({ types: 2, name: '林小鹿的圈子', member_id_arr: [7, 9] });
    expect(port.record.pops).toEqual([true]);
  });

  it('with no types nothing can be chosen and nothing is sent', async () => {
    transport.reply = (r) => (r.path === '/groupTypes' ? answer({ list: [] }) : created());
    const { model } = make('林小鹿');
    model.attach();
    await flush();
    // Undefined is what the page passes for a type without an id; `chosen` stays null, so `finish`
    // returns before it sends.
    model.choose(undefined);
    await model.finish();
    expect(model.canFinish).toBe(false);
    expect(creations()).toHaveLength(0);
  });

  it.each([
    ['no nickname', ''],
    ['no user', null],
  ])('%s: the circle is named "的圈子"', async (_what, nickname) => {
    const { model } = make(nickname);
    model.choose(1);
    await model.finish();
    expect(creations()[0].body).toMatchObject({ name: '的圈子' });
  });

  it('a refusal keeps the page with its choice, after the toast', async () => {
    // The refusal is the code 400 inside the body; the HTTP status stays 200.
    created = () => answer(null, 400, '请选择圈子类型');
    const { model, port } = make('林小鹿');
    model.choose(1);
    await model.finish();
    expect(port.record.pops).toEqual([]);
    expect(toastHistory()).toEqual(['请选择圈子类型']);
    expect(model.chosen).toBe(1);
    expect(model.canFinish).toBe(true);
  });

  it('a second tap while the creation is on its way sends nothing', async () => {
    transport.reply = (r) => {
      if (r.path === '/groupTypes') return answer({ list: [] });
      return { delayMs: 30, answer: answer({ id: 30 }) };
    };
    const { model, port } = make('林小鹿');
    model.choose(1);
    // Not awaited: `finish` sets `creating` before its first await, so `canFinish` is already
    // false on the next line and the second call returns at once.
    const first = model.finish();
    expect(model.canFinish).toBe(false);
    await model.finish();
    await first;
    expect(creations()).toHaveLength(1);
    expect(port.record.pops).toEqual([true]);
  });

  it('an answer after the page left closes nothing', async () => {
    transport.reply = () => ({ delayMs: 30, answer: answer({ id: 30 }) });
    const { model, port } = make('林小鹿');
    model.choose(1);
    const done = model.finish();
    // Disposed during the 30 ms delay, so `finish` finds `isDisposed` after its await and skips
    // the pop.
    model.dispose();
    await done;
    expect(port.record.pops).toEqual([]);
  });
});
