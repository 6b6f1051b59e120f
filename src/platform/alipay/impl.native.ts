import { applicationId } from 'expo-application';
import { Linking } from 'react-native';

import { AlipayStatus, type AlipayResult, type AlipaySdk } from './types';

/** The part of @uiw/react-native-alipay this layer uses (its default export). */
export interface AlipayLib {
  alipay(orderString: string): Promise<unknown>;
  getVersion(): Promise<unknown>;
  /** iOS: the address scheme through which Alipay returns to the app. */
  setAlipayScheme(scheme: string): void;
  /** Android: Alipay's sandbox. */
  setAlipaySandbox(sandbox: boolean): void;
}

/** What the layer needs of the device besides the package. */
export interface AlipayDevice {
  /** Whether an app answers the "alipay" address scheme (declared as a query scheme by the app's config). */
  canOpen(url: string): Promise<boolean>;
  /** The app's own address scheme for Alipay's return: its bundle identifier. */
  returnScheme: string | null;
}

function loadLib(): AlipayLib | null {
  try {
    // Loaded on first use: the package reads its native module when its file runs.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@uiw/react-native-alipay') as { default?: AlipayLib };
    return module.default ?? null;
  } catch (error) {
    console.warn('Alipay is not available in this build', error);
    return null;
  }
}

const systemDevice: AlipayDevice = {
  canOpen: (url) => Linking.canOpenURL(url),
  returnScheme: applicationId,
};

const failed: AlipayResult = { resultStatus: AlipayStatus.failed };

/**
 * Alipay through @uiw/react-native-alipay. The package has no installed check: Alipay counts as installed
 * when the package's native module answers and an app answers the "alipay" address scheme. A payment
 * answers the package's result map ("resultStatus" "9000" paid, "6001" cancelled); a failure inside the
 * package, or an answer that is not a map, is a failed payment.
 */
export class LibAlipaySdk implements AlipaySdk {
  private lib: AlipayLib | null | undefined;
  private schemeSet = false;

  constructor(
    private readonly load: () => AlipayLib | null = loadLib,
    private readonly device: AlipayDevice = systemDevice,
  ) {}

  private module(): AlipayLib | null {
    if (this.lib === undefined) this.lib = this.load();
    return this.lib;
  }

  async isInstalled(): Promise<boolean> {
    const lib = this.module();
    if (!lib) return false;
    try {
      await lib.getVersion(); // throws where the native module is not linked
      return (await this.device.canOpen('alipay://')) === true;
    } catch {
      return false;
    }
  }

  async pay(orderString: string, environment: number): Promise<AlipayResult> {
    const lib = this.module();
    if (!lib || orderString === '') return failed;
    try {
      if (!this.schemeSet && this.device.returnScheme) {
        lib.setAlipayScheme(this.device.returnScheme);
        this.schemeSet = true;
      }
      lib.setAlipaySandbox(environment !== 0);
      const result = await lib.alipay(orderString);
      if (result === null || typeof result !== 'object' || Array.isArray(result)) return failed;
      return result as AlipayResult;
    } catch (error) {
      console.warn('Alipay payment failed', error);
      return failed;
    }
  }
}

export function createAlipaySdk(): AlipaySdk {
  return new LibAlipaySdk();
}
