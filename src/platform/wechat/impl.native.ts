import {
  WeChatErrorCode,
  WeChatResponseStream,
  type WeChatPayRequest,
  type WeChatResponse,
  type WeChatResponseListener,
  type WeChatScene,
  type WeChatSdk,
} from './types';

/** An answer of the WeChat app as react-native-wechat-lib hands it on (its "type" names the event). */
type LibResponse = Record<string, unknown>;
type LibAnswer = Promise<unknown>;

/** The part of react-native-wechat-lib this layer uses. */
export interface WeChatLib {
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): LibAnswer;
  pay(payload: {
    appId: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    /** An integer: iOS reads it as a number, and the package turns it into text for Android. */
    timeStamp: number;
    package: string;
    sign: string;
  }): LibAnswer;
  shareLocalImage(message: { imageUrl: string; scene: number }): LibAnswer;
  launchMiniProgram(message: { userName: string; miniProgramType: number; path: string }): LibAnswer;
  addListener(event: string, listener: (response: LibResponse) => void): unknown;
}

/** The package's event names of the answers the app hears. */
const AUTH = 'SendAuth.Resp';
const PAY = 'PayReq.Resp';
const SHARE = 'SendMessageToWX.Resp';
const MINI_PROGRAM = 'WXLaunchMiniProgramReq.Resp';

const sceneCode: Record<WeChatScene, number> = { session: 0, timeline: 1 };

function loadLib(): WeChatLib | null {
  try {
    // Loaded on first use: the package reads its native module when its file runs.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-wechat-lib') as WeChatLib;
  } catch (error) {
    console.warn('WeChat is not available in this build', error);
    return null;
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** WeChat's error code of an answer; an answer without a readable one counts as failed. */
function errCodeOf(response: LibResponse): number {
  const code = response.errCode;
  return typeof code === 'number' && Number.isInteger(code) ? code : WeChatErrorCode.failed;
}

/**
 * The response of the layer for one of the package's answers, or null for an answer the app does not
 * hear. A share answer without an error code is a message WeChat sent the app, not an answer.
 */
export function responseOf(event: string, raw: unknown): WeChatResponse | null {
  const response: LibResponse = raw !== null && typeof raw === 'object' ? (raw as LibResponse) : {};
  switch (event) {
    case AUTH:
      return { kind: 'auth', errCode: errCodeOf(response), code: text(response.code), state: text(response.state) };
    case PAY:
      return { kind: 'pay', errCode: errCodeOf(response), prepayId: null };
    case SHARE:
    case MINI_PROGRAM:
      if (typeof response.errCode !== 'number') return null;
      return { kind: 'other', type: event === SHARE ? 'share' : 'miniProgram', errCode: errCodeOf(response) };
    default:
      return null;
  }
}

/**
 * WeChat through react-native-wechat-lib. Nothing works before `registerApp` with a non-empty app id has
 * succeeded: until then WeChat counts as not installed and no request is handed over, so the screens show
 * their installation notices. The package answers each request on its events, which feed the layer's one
 * response stream. A request the package refuses at once (not registered, an unreadable image) is answered
 * on the stream as failed, so a payment or a share never waits for an answer that cannot come.
 */
export class LibWeChatSdk implements WeChatSdk {
  private readonly stream = new WeChatResponseStream();
  private registration: Promise<boolean> | null = null;
  private listening = false;

  constructor(private readonly load: () => WeChatLib | null = loadLib) {}

  private lib: WeChatLib | null | undefined;

  private module(): WeChatLib | null {
    if (this.lib === undefined) this.lib = this.load();
    if (this.lib && !this.listening) {
      this.listening = true;
      for (const event of [AUTH, PAY, SHARE, MINI_PROGRAM]) {
        this.lib.addListener(event, (raw) => {
          const response = responseOf(event, raw);
          if (response) this.stream.emit(response);
        });
      }
    }
    return this.lib;
  }

  registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registration = this.register(appId, universalLink);
    return this.registration;
  }

  private async register(appId: string, universalLink: string): Promise<boolean> {
    const lib = appId.trim() === '' ? null : this.module();
    if (!lib) return false;
    try {
      return (await lib.registerApp(appId, universalLink)) === true;
    } catch (error) {
      console.warn('WeChat registration failed', error);
      return false;
    }
  }

  private async registered(): Promise<WeChatLib | null> {
    const done = this.registration ? await this.registration : false;
    return done ? this.module() : null;
  }

  async isInstalled(): Promise<boolean> {
    const lib = await this.registered();
    if (!lib) return false;
    try {
      return (await lib.isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  }

  async authorize(scope: string, state: string): Promise<boolean> {
    if (!(await this.isInstalled())) return false;
    return this.handOver(() => this.lib!.sendAuthRequest(scope, state), null);
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!(await this.isInstalled())) return false;
    const payload = {
      appId: request.appId,
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      timeStamp: request.timeStamp,
      package: request.packageValue,
      sign: request.sign,
    };
    return this.handOver(() => this.lib!.pay(payload), {
      kind: 'pay',
      errCode: WeChatErrorCode.failed,
      prepayId: request.prepayId,
    });
  }

  async shareImage(imagePath: string, scene: WeChatScene): Promise<boolean> {
    if (!(await this.isInstalled())) return false;
    return this.handOver(() => this.lib!.shareLocalImage({ imageUrl: imagePath, scene: sceneCode[scene] }), {
      kind: 'other',
      type: 'share',
      errCode: WeChatErrorCode.failed,
    });
  }

  async openMiniProgram(userName: string, path: string | null = null, miniProgramType = 0): Promise<boolean> {
    if (userName === '' || ![0, 1, 2].includes(miniProgramType)) return false;
    if (!(await this.isInstalled())) return false;
    return this.handOver(() => this.lib!.launchMiniProgram({ userName, miniProgramType, path: path ?? '' }), null);
  }

  /**
   * Sends a request. The package's promise settles with WeChat's answer, which the events have already
   * brought; it rejects without an error code when the package itself refused the request, which
   * `refused` (when given) then answers on the stream.
   */
  private handOver(send: () => LibAnswer, refused: WeChatResponse | null): boolean {
    try {
      void Promise.resolve(send()).catch((error: unknown) => {
        if (typeof (error as { code?: unknown } | null)?.code === 'number') return; // WeChat's own answer
        console.warn('WeChat refused the request', error);
        if (refused) this.stream.emit(refused);
      });
      return true;
    } catch (error) {
      console.warn('WeChat request not sent', error);
      return false;
    }
  }

  subscribe(listener: WeChatResponseListener): () => void {
    return this.stream.subscribe(listener);
  }
}

export function createWeChatSdk(): WeChatSdk {
  return new LibWeChatSdk();
}
