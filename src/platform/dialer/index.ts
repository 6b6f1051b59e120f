import { createDialer } from './impl';
import { telAddressOf, type Dialer } from './types';

export * from './types';

let current: Dialer | null = null;

/** The dialer the bundler chose, made on first use. */
export function dialer(): Dialer {
  current ??= createDialer();
  return current;
}

/** Tests: use this dialer (null goes back to the platform's). */
export function setDialer(value: Dialer | null): void {
  current = value;
}

/** Dials a mobile number as the server sent it; a number that is not one dials nothing (false). */
export async function callNumber(mobile: string | null | undefined): Promise<boolean> {
  const address = telAddressOf(mobile);
  if (address === null) return false;
  try {
    return await dialer().open(address);
  } catch (error) {
    console.warn(`dialer: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
