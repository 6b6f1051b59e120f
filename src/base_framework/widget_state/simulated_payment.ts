import { EnvConfig } from '../config/env_config';
import { errorMessage } from '../utils/values';
import { openSimulatedPaySheet, type PaymentChannel, type SimulatedOutcome } from './dialogs/simulated_pay_sheet';

export type { PaymentChannel, SimulatedOutcome } from './dialogs/simulated_pay_sheet';

/** The mock server's control that marks a simulated payment's order. */
export const SIMULATED_PAY_PATH = '/__control/pay/outcome';

/**
 * A payment where no payment app can be reached (the browser): the sheet "模拟支付" asks for the outcome,
 * which is reported to the mock server so that it marks the order. A payment the server did not record
 * as paid is not paid: when the report fails, the outcome is "failed".
 */
export async function simulatePayment(channel: PaymentChannel, order: string): Promise<SimulatedOutcome> {
  const chosen = (await openSimulatedPaySheet(channel, order).result) ?? 'cancelled';
  const recorded = await reportSimulatedPayment(channel, order, chosen);
  return chosen === 'paid' && !recorded ? 'failed' : chosen;
}

async function reportSimulatedPayment(
  channel: PaymentChannel,
  order: string,
  outcome: SimulatedOutcome,
): Promise<boolean> {
  try {
    const response = await fetch(`${EnvConfig.apiBaseUrl}${SIMULATED_PAY_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel, order, outcome }),
    });
    return response.ok;
  } catch (error) {
    console.warn(`simulated payment not reported: ${errorMessage(error)}`);
    return false;
  }
}
