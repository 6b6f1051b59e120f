/**
 * Start-up registrations with outside services that this build cannot reach (the IM cloud):
 * the calls are recorded so that start-up is the same on every platform.
 */
export interface ServiceCall {
  service: 'im' | 'wechat' | 'map';
  call: string;
}

const calls: ServiceCall[] = [];

export const imClientSetup = {
  async init(_appKey: string): Promise<void> {
    calls.push({ service: 'im', call: 'init' });
  },
};

export function outsideServiceCalls(): readonly ServiceCall[] {
  return calls;
}

export function resetOutsideServiceCallsForTest(): void {
  calls.length = 0;
}
