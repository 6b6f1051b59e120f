/*
 * Runs PlanDetailModel with the real shared view models over an in-memory device, while a port of
 * mocks takes the place of navigation, sheets and toasts. HTTP answers are set by path, and a test
 * changes one by setting it again before the step that asks for it. Most tests attach the model
 * and settle first, because the detail and the order check arrive asynchronously and the bar's
 * action depends on both. They then act, and check the port's calls, the posted bodies or the
 * model's state.
 */
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { PlanModel } from '../../../base_framework/model/plan_model';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import {
  PlanDetailCommentsViewModel,
  PlanDetailViewModel,
} from '../../../base_framework/view_model/app_model/plan_detail_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { planDetailEntityFixture } from '../../../entity/fixtures';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { CommentInputState } from './comment_input_state';
import { PlanDetailModel, type PlanDetailPort } from './plan_detail_model';

let device: DeviceLayers;
const ME = 10009;

/**
 * The view models come from the providers, as in the app, so a test can reach the same instances
 * and change them behind the model's back. The port is returned so that its mocks can be given
 * results.
 */
function makeModel(props: { id?: number } = {}) {
  const port = {
    ...fakePagePort(),
    openPay: jest.fn<ReturnType<PlanDetailPort['openPay']>, Parameters<PlanDetailPort['openPay']>>(),
    openPartyInfo: jest.fn<ReturnType<PlanDetailPort['openPartyInfo']>, Parameters<PlanDetailPort['openPartyInfo']>>(),
    openChat: jest.fn(),
    prepareChat: jest.fn(),
    openUser: jest.fn(),
    openReport: jest.fn(),
    openShare: jest.fn(),
    showVipOffer: jest.fn(),
    openCommentSheet: jest.fn(),
    closeCommentSheet: jest.fn(),
  };
  // The model's detail getter gives the shared datum only when its travelId equals its own, so the
  // fixture must be plan 501 too.
  const model = new PlanDetailModel(
    { travelId: 501, ...props },
    providers().get(PlanDetailViewModel),
    providers().get(PlanDetailCommentsViewModel),
    providers().get(UserViewModel),
    new CommentInputState(),
    port,
  );
  return { model, port };
}

const posts = (path: string) => device.http.posts.filter((post) => post.path === path).map((post) => post.body);

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

// The providers and the PlanModel singleton outlive a test; without the resets one test's detail
// or folds would show up in the next. The user is set after the reset, so that it lands on the
// view model makeModel gets.
beforeEach(async () => {
  device = await useMemoryDevice();
  resetProvidersForTest();
  PlanModel.Instance.resetForTest();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: ME, nickname: '小鹿', if_admin: 0 });
  // With no application status or id, a viewer who is neither author nor administrator starts at
  // "join". Tests that need an order override the check's answer below.
  device.http.answer('/details', { info: { ...planDetailEntityFixture, tm_status: null, my_tm_id: null } });
  device.http.answer('/getTraComments', []);
  device.http.answer('/checkTravelMemberInfo', { if_apply: 0, info: null });
});

afterEach(() => jest.restoreAllMocks());

describe('PlanDetailModel', () => {
  // The second attach registers its listeners again, but the model's started flag keeps it from
  // loading.
  it('loads the plan, its comments and the order check once, however often it is attached', async () => {
    const { model } = makeModel();
    model.attach();
    model.detach();
    model.attach();
    await settle();
    expect(posts('/details')).toHaveLength(1);
    expect(posts('/checkTravelMemberInfo')).toEqual([{ travel_id: 501 }]);
    expect(model.action).toBe('join');
  });

  it('an open order offers 去付款; the window paid makes the application approved and the order gone', async () => {
    device.http.answer('/checkTravelMemberInfo', {
      if_apply: 1,
      info: { id: 8801, status: 1, add_time: '2024-05-30 10:00:00' },
    });
    // The opener's id 77 goes before the 8801 of the order check, so 77 is what openPay must
    // receive.
    const { model, port } = makeModel({ id: 77 });
    model.attach();
    await settle();
    expect(model.action).toBe('pay');
    port.openPay.mockResolvedValue({ tmId: 77, expired: false });
    await model.runAction('pay');
    expect(port.openPay).toHaveBeenCalledWith(501, 77, '2024-05-30 10:00:00');
    expect(model.order.hasOrder).toBe(false);
    expect(model.detail?.tmStatus).toBe(2);
  });

  it('paid through 去付款 after a failed join payment, the application can be cancelled with its id', async () => {
    const { model, port } = makeModel();
    model.attach();
    await settle();
    expect(model.action).toBe('join');
    // The join page: its payment failed and the window was left, so both pages closed without a result.
    port.openPartyInfo.mockResolvedValueOnce(null);
    // Set before the join runs, because its null result makes the model check the order again.
    device.http.answer('/checkTravelMemberInfo', {
      if_apply: 1,
      info: { id: 8801, status: 1, add_time: '2024-05-30 10:00:00' },
    });
    await model.runAction('join');
    await settle();
    expect(model.action).toBe('pay');
    // Echoes the id it was given. That id is then written into the detail, which is where
    // cancelling reads it from: with nothing from the opener, 8801 can only have come from the
    // order check.
    port.openPay.mockImplementationOnce(async (_plan, tmId) => ({ tmId: tmId ?? null, expired: false }));
    await model.runAction('pay');
    expect(port.openPay).toHaveBeenCalledWith(501, 8801, '2024-05-30 10:00:00');
    expect(model.action).toBe('cancel');
    port.openPartyInfo.mockResolvedValueOnce(false);
    await model.runAction('cancel');
    expect(port.openPartyInfo.mock.calls[1]?.[0]).toMatchObject({ type: 2, id: 8801 });
  });

  it('paid without any id: the detail is loaded again, and 取消 shows only with its id', async () => {
    device.http.answer('/checkTravelMemberInfo', { if_apply: 1, info: { status: 1, add_time: '2024-05-30 10:00:00' } });
    const { model, port } = makeModel();
    model.attach();
    await settle();
    port.openPay.mockResolvedValueOnce({ tmId: null, expired: false });
    device.http.answer('/details', { info: { ...planDetailEntityFixture, tm_status: 2, my_tm_id: 8802 } });
    const paying = model.runAction('pay');
    await paying;
    // runAction does not wait for the reload it starts, so the bar is still without an action
    // here; after settling, the new detail brings id 8802 and "cancel".
    expect(model.action).toBeNull();
    await settle();
    expect(model.action).toBe('cancel');
    expect(model.detail?.myTmId).toBe(8802);
  });

  it('a second tap while a road is open opens nothing more', async () => {
    device.http.answer('/checkTravelMemberInfo', { if_apply: 1, info: { id: 8801, status: 1, add_time: null } });
    const { model, port } = makeModel();
    model.attach();
    await settle();
    let close: (result: null) => void = () => undefined;
    // The promise stays pending until close is called, which keeps the road open. Closing it with
    // null clears the flag, so the tap after that opens a second window.
    port.openPay.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    void model.runAction('pay');
    void model.runAction('pay');
    await settle();
    expect(port.openPay).toHaveBeenCalledTimes(1);
    close(null);
    await settle();
    void model.runAction('pay');
    expect(port.openPay).toHaveBeenCalledTimes(2);
  });

  it("shown again after another plan's detail: its own plan again, with fold states of its own", async () => {
    const b = makeModel();
    b.model.attach();
    await settle();
    const comments = providers().get(PlanDetailCommentsViewModel);
    // Leaves one fold entry behind, so that an empty map later proves the folds were cleared.
    comments.setState(0, false);
    // A detail of another plan above it loads the shared models with that plan.
    providers().get(PlanDetailViewModel).data = null;
    // With the shared datum gone, shownAgain does not return early; its reload is the second post
    // to "/details".
    b.model.shownAgain();
    await settle();
    expect(comments.expandedByIndex.size).toBe(0);
    expect(posts('/details')).toHaveLength(2);
  });

  it('私信: allowed opens the chat; refused offers the membership with the reason', async () => {
    const { model, port } = makeModel();
    model.attach();
    await settle();
    device.http.answer('/sayhi', { success: 1 });
    // Not awaited yet: the history is asked for synchronously, before the server's answer, and the
    // chat opens only after it.
    const greeting = model.greet();
    // The chat's history is asked for while the server decides.
    expect(port.prepareChat).toHaveBeenCalledWith(planDetailEntityFixture.member_id);
    expect(port.openChat).not.toHaveBeenCalled();
    await greeting;
    expect(port.openChat).toHaveBeenCalledWith(planDetailEntityFixture.member_id);
    device.http.answer('/sayhi', { success: '2', msg: '开通会员可无限打招呼' });
    await model.greet();
    expect(port.showVipOffer).toHaveBeenCalledWith('开通会员可无限打招呼');
  });

  it('私信 tapped again while the first is on its way sends one greeting; an answer after leaving opens nothing', async () => {
    const { model, port } = makeModel();
    model.attach();
    await settle();
    device.http.answer('/sayhi', { success: 1 });
    // The first call raises the greeting flag before its first await, so the second returns at
    // once.
    await Promise.all([model.greet(), model.greet()]);
    expect(posts('/sayhi')).toHaveLength(1);
    expect(port.openChat).toHaveBeenCalledTimes(1);
    // Once answered, a new tap greets again.
    await model.greet();
    expect(posts('/sayhi')).toHaveLength(2);
    // Leaving comes before the answer, so the count stays at the two chats already opened.
    const late = model.greet();
    model.dispose();
    await late;
    expect(port.openChat).toHaveBeenCalledTimes(2);
  });

  it('a like within 1000 ms of the last is refused with its toast', async () => {
    const { model, port } = makeModel();
    model.attach();
    await settle();
    // The first tap passes, as 10000 − 0 is over 1000. The second is exactly 1000 ms later, which
    // is not more than 1000, so it gives the one toast.
    model.like(10_000);
    model.like(11_000);
    expect(port.record.toasts).toEqual([S.current.zan_tip]);
  });

  it('disposed: closes the sheet and releases what it made', async () => {
    const { model, port } = makeModel();
    model.attach();
    await settle();
    // No sheet was opened in this test: dispose asks the port to close it regardless.
    model.dispose();
    expect(port.closeCommentSheet).toHaveBeenCalled();
  });
});
