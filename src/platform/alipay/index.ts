import { createAlipaySdk } from './impl';
import type { AlipaySdk } from './types';

export * from './types';

let current: AlipaySdk | null = null;

/** The Alipay SDK, made on first use by the implementation the bundler chose. */
export function alipaySdk(): AlipaySdk {
  current ??= createAlipaySdk();
  return current;
}

/** Tests: use this SDK (null goes back to the platform's). */
export function setAlipaySdk(sdk: AlipaySdk | null): void {
  current = sdk;
}
