/*
 * Exercises the application page's screen model without rendering it. A fake port stands in for
 * the page and records toasts, dialogs and closings, while an in-memory network records the posts.
 * Each test builds a model for one mode, presses its single button, and checks what was sent and
 * how the page closed. Joins on their way are kept per plan outside the model, which is why
 * joinSettled can be tested beside it.
 */
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { resetPaymentsForTest } from '../../../base_framework/widget_state/pay';
import { S } from '../../../generated/l10n';
import { PartyInfoType } from './party_info_logic';
import { joinSettled, PartyInfoModel, type PartyInfoPort } from './party_info_model';

let device: DeviceLayers;

/**
 * Gives a fresh model and the port it talks to. The shared fake covers the general page port;
 * openPay belongs to this page alone and is added as a mock. A null fee makes the join free.
 */
function makeModel(type: number, fee: number | null = null) {
  const port = {
    ...fakePagePort(),
    openPay: jest.fn<ReturnType<PartyInfoPort['openPay']>, Parameters<PartyInfoPort['openPay']>>(),
  };
  return { model: new PartyInfoModel({ type, id: 77, fee, travelId: 104 }, port), port };
}

const posts = (path: string) => device.http.posts.filter((post) => post.path === path).map((post) => post.body);

// Has to come before any model is built, since the constructor already reads the reason texts.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  device = await useMemoryDevice();
  device.http.answer('/applyTravel', { tm_id: '812', obj: { data: 'signed-order' } });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetPaymentsForTest();
  jest.restoreAllMocks();
});

describe('PartyInfoModel', () => {
  it('a free join sends the filled fields and closes with the new id', async () => {
    const { model, port } = makeModel(PartyInfoType.join);
    model.fields.mobile.setText('13900001111');
    await model.press();
    // Only the filled field is sent: the empty name and remark are left out, and a free join names
    // no payment channel.
    expect(posts('/applyTravel')).toEqual([{ travel_id: 104, mobile: '13900001111' }]);
    expect(port.record.pops).toEqual([{ tmId: 812, expired: false }]);
  });

  it.each([
    ['a refusal', { status: 200, body: { code: 400, msg: '已报名' } }, '已报名'],
    [
      'an id that is not a decimal text',
      { status: 200, body: { code: 200, msg: 'ok', data: { tm_id: 8 } } },
      '系统错误,请求失败',
    ],
  ])('%s: its toast, the page stays', async (_what, answer, toast) => {
    // The second case answers with code 200, but its id is the number 8 and not a text, so reading
    // it throws and the general failure text is shown.
    device.http.answers.set('/applyTravel', answer);
    const { model, port } = makeModel(PartyInfoType.join);
    await model.press();
    await settle();
    expect(port.record.toasts).toEqual([toast]);
    expect(port.record.pops).toEqual([]);
  });

  it('a second tap while the join is on its way makes no second application', async () => {
    const { model, port } = makeModel(PartyInfoType.join);
    const first = model.press();
    // Pressed before the first has answered, so the busy flag turns it away.
    const second = model.press();
    await Promise.all([first, second]);
    // By now busy is false again; this press is stopped because the model remembers the
    // application it made.
    await model.press();
    expect(posts('/applyTravel')).toHaveLength(1);
    expect(port.record.pops).toHaveLength(1);
  });

  it('left while the paid join is on its way: no payment starts, and the order check waits for the answer', async () => {
    let answerJoin: () => void = () => undefined;
    const post = device.http.post.bind(device.http);
    jest
      .spyOn(device.http, 'post')
      .mockImplementation((path, body) =>
        path === '/applyTravel'
          ? new Promise((resolve) => (answerJoin = () => resolve(post(path, body))))
          : post(path, body),
      );
    const { model, port } = makeModel(PartyInfoType.join, 100);
    // Choice 0 in the payment sheet is Alipay.
    port.answers.pay = [0];
    const pressing = model.press();
    await settle();
    // The page is hidden while its join request is still held back, so the model finds it gone
    // when the answer comes.
    port.hide();
    let checked = false;
    void joinSettled(104).then(() => (checked = true));
    await settle();
    // The join to plan 104 is still unanswered, so a check of its order has to keep waiting.
    expect(checked).toBe(false);
    answerJoin();
    await pressing;
    await settle();
    expect(checked).toBe(true);
    // The sheet was the only dialog: after the late answer the model stops before starting a
    // payment or closing the page.
    expect(port.record.dialogs.map((dialog) => dialog.kind)).toEqual(['pay']);
    expect(port.record.pops).toEqual([]);
  });

  it('cancelling sends the chosen reason and closes with false after 取消成功', async () => {
    const { model, port } = makeModel(PartyInfoType.cancelApplication);
    // Index 2 is the third reason, and its text, not its index, goes to the server.
    model.selectReason(2);
    await model.press();
    expect(posts('/DelApplyTravel')).toEqual([{ id: 77, travel_id: 104, reason: model.reasons[2] }]);
    // The success dialog comes first and is awaited; only then does the page close with false.
    expect(port.record.dialogs[0]).toEqual({ kind: 'style', what: S.current.cancel_success });
    expect(port.record.pops).toEqual([false]);
  });
});
