import { createAlipaySdk } from './impl.native';

describe('the phone without an Alipay binding', () => {
  it('counts Alipay as not installed and pays nothing', async () => {
    const sdk = createAlipaySdk();
    expect(await sdk.isInstalled()).toBe(false);
    expect((await sdk.pay('signed-order', 0)).resultStatus).not.toBe('9000');
  });
});
