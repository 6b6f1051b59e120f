/*
 * Drives the filter model without rendering, using a fake transport that records requests and a
 * fake page port that records opened pages. The tests compare the request bodies in order, since a
 * filter's effect shows up in what is sent. They change filters synchronously and flush promises
 * afterwards, so several loads can be started before the first answer arrives.
 */
import { readProvider, resetProvidersForTest } from '../../../base_framework/config/providers';
import { installFakeTransport, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { TravelUserListViewModel } from '../../../base_framework/view_model/app_model/people_view_models';
import { useMemoryDevice } from '../../../base_framework/utils/utils_test_kit';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { TRAVEL_OPTION_LABELS, TravelShowModel, type TravelShowPort } from './travel_show_model';

let transport: FakeTransport;
/**
 * Request bodies in sending order; the one at index 0 comes from attach() in the tests that call
 * it.
 */
const nearby = () => transport.requests.filter((r) => r.path === '/indexDistanceMember').map((r) => r.body);
/**
 * Yields 20 microtask turns, enough for the promise chains here without touching timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

function make(): {
  model: TravelShowModel;
  port: TravelShowPort & ReturnType<typeof fakePagePort> & { openUser: jest.Mock; openPlan: jest.Mock };
} {
  // These openers resolve at once, as if the opened page closed immediately, so a flush frees the
  // model to open another.
  const port = { ...fakePagePort(), openUser: jest.fn(async () => null), openPlan: jest.fn(async () => null) };
  return { model: new TravelShowModel(readProvider(TravelUserListViewModel), port), port };
}

beforeEach(async () => {
  await useMemoryDevice();
  transport = installFakeTransport();
  transport.reply = () => ({ status: 200, body: { code: 200, msg: 'ok', data: { list: [] } } });
  resetProvidersForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the nearby travellers', () => {
  it('starts on "3小时内", any sex, travelling now', async () => {
    const { model } = make();
    model.attach();
    await flush();
    expect([model.timeOption, model.sexOption, model.statusOption].map((i) => TRAVEL_OPTION_LABELS[i])).toEqual([
      '3小时内',
      '不限',
      '旅行中',
    ]);
    // Sex option 4 means any and is sent by leaving `sex` out; status option 8 becomes if_travel
    // 1.
    expect(nearby()).toEqual([{ active_time: 2, page: 1, lang: 'zh', if_travel: 1 }]);
  });

  it.each([
    ['time', 3, { active_time: 3, page: 1, lang: 'zh', if_travel: 1 }],
    ['time', 1, { active_time: 1, page: 1, lang: 'zh', if_travel: 1 }],
    ['sex', 6, { active_time: 2, page: 1, lang: 'zh', sex: '女', if_travel: 1 }],
    ['sex', 5, { active_time: 2, page: 1, lang: 'zh', sex: '男', if_travel: 1 }],
    ['status', 7, { active_time: 2, page: 1, lang: 'zh' }],
  ])('choosing %s option %p sends %p', async (panel, index, body) => {
    const { model } = make();
    model.attach();
    // Opens the panel first, so that the null check below shows choose() closing it.
    model.togglePanel(panel as 'time');
    model.choose(panel as 'time', index);
    await flush();
    expect(model.openPanel).toBeNull();
    expect(nearby()[1]).toEqual(body);
  });

  it('choosing "不限" again drops the sex; a pull after a change keeps the new filter', async () => {
    const { model } = make();
    model.attach();
    model.choose('sex', 6);
    model.choose('sex', 4);
    model.choose('status', 7);
    model.refresh();
    await flush();
    // Five requests go out: attach, sex 6, sex 4, status 7 and the refresh. Slicing off two leaves
    // the last three, and the refresh repeats the body of the status change.
    expect(nearby().slice(2)).toEqual([
      { active_time: 2, page: 1, lang: 'zh', if_travel: 1 },
      { active_time: 2, page: 1, lang: 'zh' },
      { active_time: 2, page: 1, lang: 'zh' },
    ]);
  });

  it('a row opens the profile, the plan label the plan; nothing once the page left', async () => {
    const { model, port } = make();
    model.openUser(8);
    // The first opener is still pending here, so the model's `opening` flag swallows this call.
    model.openUser(8); // a double tap
    await flush();
    model.openPlan(101);
    await flush();
    port.hide();
    // The model would call the port synchronously, so no flush is needed before checking that 9
    // never arrived.
    model.openUser(9);
    expect(port.openUser.mock.calls).toEqual([[8]]);
    expect(port.openPlan.mock.calls).toEqual([[101]]);
  });
});
