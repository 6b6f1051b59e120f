import { simulatedSheets } from '../simulated_sheets';
import { AlipayStatus, type AlipayResult, type AlipaySdk } from './types';

/**
 * The browser cannot reach Alipay. Payments are simulated: the sheet "模拟支付" lets the person choose the
 * outcome, which is reported to the mock server and answered as Alipay's result status.
 */
class SimulatedAlipaySdk implements AlipaySdk {
  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    const outcome = await simulatedSheets().pay('alipay', orderString);
    return { resultStatus: AlipayStatus[outcome] };
  }
}

export function createAlipaySdk(): AlipaySdk {
  return new SimulatedAlipaySdk();
}
