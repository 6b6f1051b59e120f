import { simulatePayment } from '../../base_framework/widget_state/simulated_payment';
import {
  WeChatErrorCode,
  WeChatResponseStream,
  type WeChatPayRequest,
  type WeChatResponseListener,
  type WeChatSdk,
} from './types';

const outcomeCodes = {
  paid: WeChatErrorCode.success,
  cancelled: WeChatErrorCode.userCancel,
  failed: WeChatErrorCode.failed,
} as const;

/**
 * The browser cannot reach WeChat. Payments are simulated: the sheet "模拟支付" lets the person choose the
 * outcome, which is reported to the mock server and answered on the response stream like the WeChat app
 * would. Authorisation, sharing and mini programs are not handed over.
 */
class SimulatedWeChatSdk implements WeChatSdk {
  private readonly stream = new WeChatResponseStream();

  async registerApp(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async authorize(): Promise<boolean> {
    return false;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    void simulatePayment('wechat', request.prepayId).then((outcome) =>
      this.stream.emit({ kind: 'pay', errCode: outcomeCodes[outcome], prepayId: request.prepayId }),
    );
    return true;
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
  return new SimulatedWeChatSdk();
}
