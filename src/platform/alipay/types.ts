/**
 * The Alipay SDK as the app uses it: the installed check and the payment of an order string the server
 * signed. The payment answers a result map; "resultStatus" "9000" means paid.
 */
export type AlipayResult = Readonly<Record<string, unknown>>;

/** The result statuses the app and its simulations use. */
export const AlipayStatus = { paid: '9000', failed: '4000', cancelled: '6001' } as const;

export interface AlipaySdk {
  /** Only exactly true counts as installed. */
  isInstalled(): Promise<boolean>;
  /** Pays the signed order string; `environment` 0 is the production environment. */
  pay(orderString: string, environment: number): Promise<AlipayResult>;
}

/**
 * The SDK in memory, for tests: `installed` answers the installed check, `result` is what each payment
 * answers, and every payment is recorded.
 */
export class MemoryAlipaySdk implements AlipaySdk {
  installed: boolean = true;
  result: AlipayResult = { resultStatus: AlipayStatus.paid };
  readonly payments: { orderString: string; environment: number }[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderString: string, environment: number): Promise<AlipayResult> {
    this.payments.push({ orderString, environment });
    return this.result;
  }
}
