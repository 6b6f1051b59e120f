import type { Dialer } from './types';

type DialLog = { __dialed?: string[] };

/**
 * A desktop browser has no dial pad: the address is recorded (`window.__dialed`, read by the end-to-end
 * tests) and printed.
 */
class RecordingWebDialer implements Dialer {
  async open(address: string): Promise<boolean> {
    const log = globalThis as DialLog;
    log.__dialed = [...(log.__dialed ?? []), address];
    console.info(`dial ${address}`);
    return true;
  }
}

export function createDialer(): Dialer {
  return new RecordingWebDialer();
}
