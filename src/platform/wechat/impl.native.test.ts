import { createWeChatSdk } from './impl.native';

describe('the phone without a WeChat binding', () => {
  it('counts WeChat as not installed and hands nothing over', async () => {
    const sdk = createWeChatSdk();
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.registerApp('wx0000000000000000', 'https://example.invalid/')).toBe(false);
    expect(await sdk.authorize('snsapi_userinfo', 'state')).toBe(false);
    expect(await sdk.shareImage('/tmp/poster.png', 'session')).toBe(false);
    expect(await sdk.openMiniProgram('gh_000000000000')).toBe(false);
  });
});
