/*
 * Turns choices made in sheets inside the app into the answers the platform layer would get from
 * outside apps. The choice methods open a sheet, wait for its `result` and narrow the chosen
 * value, so a refusal ends as null or false and not as an error; payment is handed on whole. The
 * object is handed to the platform layer only by the install function at the end.
 */
import { S } from '../../generated/l10n';
import { setSimulatedSheets, type SimulatedSheets } from '../../platform/simulated_sheets';
import { openSimulatedChoiceSheet } from './dialogs/simulated_choice_sheet';
import { simulatePayment } from './simulated_payment';

/** The page base's simulated sheets, drawn by the overlay host on the top page. */
export const pageSimulatedSheets: SimulatedSheets = {
  pay: (channel, order) => simulatePayment(channel, order),

  async appleSignIn() {
    const s = S.current;
    const chosen = await openSimulatedChoiceSheet(s.account_simulated_sign_in, [
      { value: 'sample', text: s.account_sample_identity },
      { value: 'new', text: s.account_new_identity },
      { value: 'cancel', text: s.cancel },
    ]).result;
    // Anything but the two identities, "cancel" included, becomes null.
    return chosen === 'sample' || chosen === 'new' ? chosen : null;
  },

  async weChatAuthorization() {
    const s = S.current;
    const chosen = await openSimulatedChoiceSheet(s.account_simulated_wechat, [
      { value: 'sample', text: s.account_sample_identity },
      { value: 'new', text: s.account_new_identity },
      { value: 'refuse', text: s.account_wechat_refuse },
    ]).result;
    // A refusal also ends as null, so the caller cannot tell it from a sheet that gave no
    // identity.
    return chosen === 'sample' || chosen === 'new' ? chosen : null;
  },

  async weChatShare() {
    const s = S.current;
    const chosen = await openSimulatedChoiceSheet(s.share_plan_simulated, [
      { value: 'shared', text: s.share_plan_simulated_done },
      { value: 'cancelled', text: s.cancel },
    ]).result;
    return chosen === 'shared';
  },

  async weChatMiniProgram(userName, path) {
    // The chosen value is dropped; waiting for it only keeps the promise open until the sheet has
    // given its result.
    await openSimulatedChoiceSheet('模拟微信小程序', [{ value: 'back', text: '返回应用' }], {
      subtitle: userName,
      detail: path ?? undefined,
      testID: 'simulated-mini-program',
    }).result;
  },
};

/** Gives the browser's simulated outside apps their sheets (the application root, once; tests). */
export function installSimulatedSheets(): void {
  setSimulatedSheets(pageSimulatedSheets);
}
