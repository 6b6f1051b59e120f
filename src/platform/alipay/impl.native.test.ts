/*
 * Checks `LibAlipaySdk` against a fake package and a fake device: when Alipay counts as installed,
 * what a payment answers, and which calls reach the package in which order. Most tests pass the
 * fakes through the constructor; the last one goes through `createAlipaySdk` and the mocked
 * package instead. The fakes record what they are asked, so a test can also prove that nothing was
 * called.
 */
import { createAlipaySdk, LibAlipaySdk, type AlipayDevice, type AlipayLib } from './impl.native';
import { AlipayStatus } from './types';

/** A fake of @uiw/react-native-alipay: `linked` false plays a build without the native module. */
class FakeAlipay implements AlipayLib {
  linked = true;
  /**
   * What `alipay` gives back: an `Error` is thrown, so the payment promise rejects, and any other
   * value is returned as it is, even one that is not a map.
   */
  answer: unknown = { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' };
  readonly calls: [string, unknown][] = [];

  async alipay(orderString: string): Promise<unknown> {
    this.calls.push(['alipay', orderString]);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async getVersion(): Promise<unknown> {
    if (!this.linked) throw new Error("The package '@uiw/react-native-alipay' doesn't seem to be linked.");
    return '15.8.11';
  }
  setAlipayScheme(scheme: string): void {
    this.calls.push(['setAlipayScheme', scheme]);
  }
  setAlipaySandbox(sandbox: boolean): void {
    this.calls.push(['setAlipaySandbox', sandbox]);
  }
}

jest.mock('@uiw/react-native-alipay', () => ({ __esModule: true, default: {} }));

let lib: FakeAlipay;
/**
 * With an `Error` in `alipayApp`, `canOpen` rejects instead of answering.
 */
let device: AlipayDevice & { alipayApp: boolean | Error; asked: string[] };
let sdk: LibAlipaySdk;

beforeEach(() => {
  lib = new FakeAlipay();
  device = {
    alipayApp: true,
    asked: [],
    returnScheme: 'com.korva.travel',
    async canOpen(url: string) {
      this.asked.push(url);
      if (this.alipayApp instanceof Error) throw this.alipayApp;
      return this.alipayApp;
    },
  };
  // A new SDK for each test, because an instance remembers both the loaded package and whether the
  // return scheme has been set.
  sdk = new LibAlipaySdk(() => lib, device);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('Alipay on the phone: the installed check', () => {
  it.each([
    ['the package linked and Alipay answers its scheme', true, true, true],
    ['Alipay missing', true, false, false],
    ['the scheme check fails', true, new Error('not declared'), false],
    ['the native module not linked', false, true, false],
  ])('%s: installed %s', async (_case, linked, alipayApp, expected) => {
    lib.linked = linked;
    device.alipayApp = alipayApp;
    expect(await sdk.isInstalled()).toBe(expected);
  });

  it('asks for the "alipay" address scheme', async () => {
    await sdk.isInstalled();
    expect(device.asked).toEqual(['alipay://']);
  });

  it('without the package in the build: not installed, and a payment fails without reaching anything', async () => {
    // A loader that gives null makes both methods stop before they touch the package or the
    // device.
    const unbound = new LibAlipaySdk(() => null, device);
    expect(await unbound.isInstalled()).toBe(false);
    expect((await unbound.pay('signed-order', 0)).resultStatus).toBe(AlipayStatus.failed);
  });
});

describe('Alipay on the phone: payment', () => {
  // A map passes through with its own status, whether paid, cancelled or failed. Anything else,
  // including null and a thrown error, becomes the failed result, so `pay` does not reject.
  it.each([
    ['paid', { resultStatus: '9000', result: '{}', memo: '' }, '9000'],
    ['cancelled', { resultStatus: '6001', result: '', memo: '用户中途取消' }, '6001'],
    ['failed', { resultStatus: '4000', result: '', memo: '系统繁忙' }, '4000'],
    ['an answer that is not a map', 'garbage', AlipayStatus.failed],
    ['no answer', null, AlipayStatus.failed],
    ['the package throws', new Error('crashed'), AlipayStatus.failed],
  ])('%s: answers resultStatus %s', async (_case, answer, status) => {
    lib.answer = answer;
    expect((await sdk.pay('app_id=2021&biz_content=x&sign=y', 0)).resultStatus).toBe(status);
  });

  it("sets the app's return scheme once, the environment on each payment, then pays the order string", async () => {
    await sdk.pay('order-1', 0);
    // Environment 0 turns the sandbox off and 1 turns it on. The second payment sets it again but
    // skips the scheme, which the instance has already set.
    await sdk.pay('order-2', 1);
    expect(lib.calls).toEqual([
      ['setAlipayScheme', 'com.korva.travel'],
      ['setAlipaySandbox', false],
      ['alipay', 'order-1'],
      ['setAlipaySandbox', true],
      ['alipay', 'order-2'],
    ]);
  });

  it('an empty order string is not handed over', async () => {
    expect((await sdk.pay('', 0)).resultStatus).toBe(AlipayStatus.failed);
    expect(lib.calls).toEqual([]);
  });

  it("the factory's SDK loads the package's default export on first use", async () => {
    const module = jest.requireMock<{ default: Record<string, unknown> }>('@uiw/react-native-alipay');
    for (const name of ['alipay', 'getVersion', 'setAlipayScheme', 'setAlipaySandbox'] as const) {
      // The SDK calls these as methods of the mock's default object. Without `bind`, `this` would
      // be that object, which has no `calls` or `answer`.
      module.default[name] = lib[name].bind(lib);
    }
    expect((await createAlipaySdk().pay('order-3', 0)).resultStatus).toBe('9000');
    // Only the last call is compared: this SDK uses the real device settings, so whether a scheme
    // call comes first depends on the application id.
    expect(lib.calls.at(-1)).toEqual(['alipay', 'order-3']);
  });
});
