import { WeChatResponseStream, type WeChatResponseListener, type WeChatSdk } from './types';

/**
 * The phone has no WeChat binding in this build: WeChat counts as not installed, so the screens show
 * their installation notices, and no request is handed over.
 */
class UnboundWeChatSdk implements WeChatSdk {
  private readonly stream = new WeChatResponseStream();

  async registerApp(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async authorize(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<boolean> {
    return false;
  }

  async shareImage(): Promise<boolean> {
    return false;
  }

  async openMiniProgram(): Promise<boolean> {
    return false;
  }

  subscribe(listener: WeChatResponseListener): () => void {
    return this.stream.subscribe(listener);
  }
}

export function createWeChatSdk(): WeChatSdk {
  return new UnboundWeChatSdk();
}
