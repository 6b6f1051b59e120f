import { simulatedSheets } from '../simulated_sheets';
import {
  WeChatErrorCode,
  WeChatResponseStream,
  type WeChatPayRequest,
  type WeChatResponseListener,
  type WeChatSdk,
} from './types';

/** A mini program the browser was asked to open, as WeChat would have been handed it. */
export interface OpenedMiniProgram {
  userName: string;
  path: string | null;
  miniProgramType: number;
}

type MiniProgramLog = { __miniPrograms?: OpenedMiniProgram[] };

/** The authorisation code the mock server knows as the seeded WeChat member's. */
export const SAMPLE_WECHAT_CODE = 'demo';

const outcomeCodes = {
  paid: WeChatErrorCode.success,
  cancelled: WeChatErrorCode.userCancel,
  failed: WeChatErrorCode.failed,
} as const;

/**
 * The browser cannot reach WeChat. Payments are simulated: the sheet "模拟支付" lets the person choose the
 * outcome, which is reported to the mock server and answered on the response stream like the WeChat app
 * would. An authorisation opens a sheet that gives the sample member's code, a new one, or a refusal,
 * answered with the request's state. An image share opens the sheet "模拟微信分享". A mini program is
 * recorded (`window.__miniPrograms`, read by the end-to-end tests) and shown on the sheet "模拟微信小程序"
 * with its name and path, from which the person returns to the app.
 */
class SimulatedWeChatSdk implements WeChatSdk {
  private readonly stream = new WeChatResponseStream();

  async registerApp(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async authorize(_scope: string, state: string): Promise<boolean> {
    void simulatedSheets()
      .weChatAuthorization()
      .then((chosen) => {
        const code =
          chosen === 'sample'
            ? SAMPLE_WECHAT_CODE
            : chosen === 'new'
              ? `web${Date.now().toString(36)}${Math.floor(Math.random() * 0x100000).toString(36)}`
              : null;
        this.stream.emit({
          kind: 'auth',
          errCode: code ? WeChatErrorCode.success : WeChatErrorCode.authDenied,
          code,
          state,
        });
      });
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    void simulatedSheets()
      .pay('wechat', request.prepayId)
      .then((outcome) => this.stream.emit({ kind: 'pay', errCode: outcomeCodes[outcome], prepayId: request.prepayId }));
    return true;
  }

  /** The sheet "模拟微信分享" answers like WeChat would: shared, or cancelled by the person. */
  async shareImage(): Promise<boolean> {
    void simulatedSheets()
      .weChatShare()
      .then((shared) =>
        this.stream.emit({
          kind: 'other',
          type: 'share',
          errCode: shared ? WeChatErrorCode.success : WeChatErrorCode.userCancel,
        }),
      );
    return true;
  }

  async openMiniProgram(userName: string, path?: string | null, miniProgramType = 0): Promise<boolean> {
    const opened: OpenedMiniProgram = { userName, path: path ?? null, miniProgramType };
    const log = globalThis as MiniProgramLog;
    log.__miniPrograms = [...(log.__miniPrograms ?? []), opened];
    void simulatedSheets()
      .weChatMiniProgram(userName, path ?? null)
      .then(() => this.stream.emit({ kind: 'other', type: 'launchMiniProgram', errCode: WeChatErrorCode.success }));
    return true;
  }

  subscribe(listener: WeChatResponseListener): () => void {
    return this.stream.subscribe(listener);
  }
}

export function createWeChatSdk(): WeChatSdk {
  return new SimulatedWeChatSdk();
}
