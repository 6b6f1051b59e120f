/**
 * Start-up registrations with outside services that this build cannot reach (WeChat):
 * the calls are recorded so that start-up is the same on every platform.
 */
export interface ServiceCall {
  service: 'wechat' | 'map';
  call: string;
}

const calls: ServiceCall[] = [];

export const wechatSetup = {
  async registerApp(_appId: string, _universalLink: string): Promise<boolean> {
    calls.push({ service: 'wechat', call: 'registerApp' });
    return true;
  },
};

export function outsideServiceCalls(): readonly ServiceCall[] {
  return calls;
}

export function resetOutsideServiceCallsForTest(): void {
  calls.length = 0;
}
