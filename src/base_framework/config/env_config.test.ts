/**
 * Checks which vendor keys EnvConfig falls back to on a phone and in the browser, and that a set
 * variable wins on both. The module reads its variables and the platform while it loads, so a test
 * must set a variable first and then load a fresh copy through configOn.
 */
type Config = typeof import('./env_config').EnvConfig;

/** The configuration as a build for `os` reads it, without any variable set. */
function configOn(os: string): Config {
  let config: Config | null = null;
  // The isolated registry makes env_config load again for each call. doMock is not hoisted, so it
  // can use `os`, but it has to run before the module is required.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    config = (jest.requireActual('./env_config') as typeof import('./env_config')).EnvConfig;
  });
  jest.dontMock('react-native');
  return config!;
}

const keys = ['EXPO_PUBLIC_IM_APP_KEY', 'EXPO_PUBLIC_WECHAT_APP_ID', 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK'] as const;
const saved = keys.map((key) => process.env[key]);

beforeEach(() => keys.forEach((key) => delete process.env[key]));
// Assigning undefined to process.env would store the text "undefined", so a variable that was
// absent is deleted.
afterAll(() =>
  keys.forEach((key, i) => (saved[i] === undefined ? delete process.env[key] : (process.env[key] = saved[i]))),
);

describe('the vendor keys', () => {
  it.each(['ios', 'android'])('a %s build has none unless set, so those services are not available', (os) => {
    const config = configOn(os);
    expect([config.imAppKey, config.wechatAppId, config.wechatUniversalLink]).toEqual(['', '', '']);
  });

  it("the browser's simulations take the placeholders", () => {
    const config = configOn('web');
    expect([config.imAppKey, config.wechatAppId, config.wechatUniversalLink]).toEqual([
      'k0rvadev0im01',
      'wx0000000000000000',
      'http://127.0.0.1:8787/',
    ]);
  });

  it('a set key is used on every platform', () => {
    process.env.EXPO_PUBLIC_WECHAT_APP_ID = 'wx1234567890abcdef';
    expect(configOn('ios').wechatAppId).toBe('wx1234567890abcdef');
    expect(configOn('web').wechatAppId).toBe('wx1234567890abcdef');
  });
});
