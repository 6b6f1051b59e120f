/*
 * Runs `PrivacyViewModel.change` against a scripted transport and a fake clock, and checks that
 * the user's `if_hide` number and the model's switch end in agreement. Each test sets
 * `transport.reply` before a change, then advances the clock to the answer or to the ten-second
 * time-out. The later tests overlap two changes, where the model's change counter decides which
 * answer may still write.
 */
import { UserEntity } from '../../../entity/user_entity';
import { installFakeTransport, type FakeReply, type FakeTransport } from '../../model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { PrivacyViewModel } from './privacy_view_model';

let transport: FakeTransport;
const ok: FakeReply = { status: 200, body: { code: 200, msg: '设置成功', data: null } };
const refused: FakeReply = { status: 200, body: { code: 400, msg: '设置失败' } };

beforeEach(() => {
  jest.useFakeTimers();
  setConnectivityForTest('wifi');
  resetToastsForTest();
  transport = installFakeTransport();
});

afterEach(() => {
  jest.useRealTimers();
  setConnectivityForTest(null);
});

describe('PrivacyViewModel.change', () => {
  it.each<[string, FakeReply, number, boolean, string[]]>([
    ['a success moves the switch and keeps the new number', ok, 1, true, []],
    ['an error puts the previous number back', refused, 2, false, ['设置失败']],
    ['a time-out puts the previous number back', { delayMs: 60_000, answer: ok }, 2, false, ['设置超时']],
  ])('%s', async (_name, reply, ifHide, hide, toasts) => {
    const user = UserEntity.fromJson({ member_id: 1, if_hide: 2 });
    const model = new PrivacyViewModel();
    // `hide` starts as true, so it is set to false first. Otherwise the success row could not show
    // the switch moving, and the failure rows could not show it staying.
    model.setStatus(false);
    transport.reply = () => reply;
    const answer = model.change(user, true);
    // Set at once, before any answer; the switch waits.
    expect(user.ifHide).toBe(1);
    expect(model.hide).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(transport.last()?.body).toEqual({ if_hide: 1 });
    // Ten seconds reach the model's time-out. Only the third row gets that far, its answer being
    // due after 60 s; the other two are settled by then.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await answer).toBe(hide);
    expect([user.ifHide, model.hide]).toEqual([ifHide, hide]);
    expect(toastHistory()).toEqual(toasts);
  });

  it('a success after the time-out sets the new number again; an older answer leaves a newer change alone', async () => {
    const user = UserEntity.fromJson({ member_id: 1, if_hide: 1 });
    const model = new PrivacyViewModel();
    transport.reply = () => ({ delayMs: 12_000, answer: ok });
    void model.change(user, false);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(user.ifHide).toBe(1);
    // Reaches the answer at 12 s. No newer change was sent, so the counter still matches and the
    // success hook writes 2 over the 1 that the time-out had put back.
    await jest.advanceTimersByTimeAsync(2_000);
    expect([user.ifHide, model.hide]).toEqual([2, false]);

    transport.reply = () => ({ delayMs: 1_000, answer: refused });
    void model.change(user, true);
    transport.reply = () => ({ delayMs: 5_000, answer: ok });
    // Third change on this model: the number has gone 2, 1, 2 before either answer. The refusal
    // belongs to change 2 while the counter stands at 3, so its `failed` hook writes nothing.
    void model.change(user, false);
    await jest.advanceTimersByTimeAsync(1_000);
    // The first change failed, but the second one is under way: its number stays.
    expect(user.ifHide).toBe(2);
    await jest.advanceTimersByTimeAsync(4_000);
    expect([user.ifHide, model.hide]).toEqual([2, false]);
  });

  it('an older change that succeeds after a newer one was sent does not move the switch', async () => {
    const user = UserEntity.fromJson({ member_id: 1, if_hide: 2 });
    const model = new PrivacyViewModel();
    model.setStatus(false);
    transport.reply = () => ({ delayMs: 5_000, answer: ok });
    void model.change(user, true);
    transport.reply = () => ({ delayMs: 1_000, answer: ok });
    void model.change(user, false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(model.hide).toBe(false);
    // The older success arrives at 5 s as change 1 with the counter at 2. It resolves true for its
    // caller but leaves both the number and the switch alone.
    await jest.advanceTimersByTimeAsync(4_000);
    expect([user.ifHide, model.hide]).toEqual([2, false]);
  });
});
