import { AlipayStatus, type AlipayResult, type AlipaySdk } from './types';

/** The phone has no Alipay binding in this build: Alipay counts as not installed and nothing is paid. */
class UnboundAlipaySdk implements AlipaySdk {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<AlipayResult> {
    return { resultStatus: AlipayStatus.failed };
  }
}

export function createAlipaySdk(): AlipaySdk {
  return new UnboundAlipaySdk();
}
