import { S } from '../../../generated/l10n';
import type { DialogHandle } from '../overlay';
import type { PaymentChannel, SimulatedOutcome } from '../../../platform/simulated_sheets';
import { openSimulatedChoiceSheet, type SimulatedChoice } from './simulated_choice_sheet';

export type { PaymentChannel, SimulatedOutcome } from '../../../platform/simulated_sheets';

export const SIMULATED_PAY_TITLE = '模拟支付';

const choices: readonly SimulatedChoice<SimulatedOutcome>[] = [
  { value: 'paid', text: '支付成功' },
  { value: 'cancelled', text: '取消支付' },
  { value: 'failed', text: '支付失败' },
];

/**
 * The browser's stand-in for the payment app: which outcome the payment of `order` (the prepay id, the
 * order string) has. A tap outside or the back action closes it with null (a cancelled payment).
 */
export function openSimulatedPaySheet(channel: PaymentChannel, order: string): DialogHandle<SimulatedOutcome> {
  return openSimulatedChoiceSheet(SIMULATED_PAY_TITLE, choices, {
    subtitle: channel === 'alipay' ? S.current.aliPay : S.current.weChatPay,
    detail: order,
    highlighted: 'paid',
    testID: 'simulated_pay_sheet',
  });
}
