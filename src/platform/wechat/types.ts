/**
 * The WeChat SDK as the app uses it: the registration with the app id, the installed check, the OAuth
 * authorisation, the payment, sharing an image and opening a mini program. The WeChat app answers on one
 * stream of responses; the calls themselves only say whether the request was handed over.
 */

/** The seven values of a prepaid order, as the SDK passes them to the WeChat app. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch; an integer. */
  timeStamp: number;
  sign: string;
}

/** WeChat's error codes of a response: 0 success, −2 cancelled by the user, −4 authorisation denied. */
export const WeChatErrorCode = { success: 0, failed: -1, userCancel: -2, authDenied: -4 } as const;

/** A payment response; `prepayId` is given where the answer names the order it settles. */
export interface WeChatPayResponse {
  kind: 'pay';
  errCode: number;
  prepayId?: string | null;
}

/** An authorisation response: the code to exchange, and the state the request was sent with. */
export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  code: string | null;
  state: string | null;
}

/** Any other answer (a share, a mini program's return), which the payment ignores. */
export interface WeChatOtherResponse {
  kind: 'other';
  type: string;
  errCode: number;
}

export type WeChatResponse = WeChatPayResponse | WeChatAuthResponse | WeChatOtherResponse;

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** Where an image is shared: a chat or the timeline. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Only exactly true counts as installed. */
  isInstalled(): Promise<boolean>;
  /** Sends an authorisation request with `state`; the code arrives on the response stream. */
  authorize(scope: string, state: string): Promise<boolean>;
  /** Hands the order to the WeChat app; the outcome arrives on the response stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Shares a local image file. */
  shareImage(imagePath: string, scene: WeChatScene): Promise<boolean>;
  /** Opens a mini program by its original id, at `path`; `miniProgramType` 0 release, 1 test, 2 preview. */
  openMiniProgram(userName: string, path?: string | null, miniProgramType?: number): Promise<boolean>;
  /** Subscribes to the WeChat app's responses; the function returned ends the subscription. */
  subscribe(listener: WeChatResponseListener): () => void;
}

/** The listeners of a response stream, for the implementations. */
export class WeChatResponseStream {
  private readonly listeners = new Set<WeChatResponseListener>();

  subscribe(listener: WeChatResponseListener): () => void {
    const entry: WeChatResponseListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(response);
      } catch (error) {
        console.warn('WeChat response listener failed', error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * The SDK in memory, for tests: `installed` answers the installed check, every call is recorded, and a
 * test sends the WeChat app's answers with `respond`. With `payAnswer` set, each payment is answered at
 * once with that error code and its prepay id.
 */
export class MemoryWeChatSdk implements WeChatSdk {
  installed: boolean = true;
  registered: { appId: string; universalLink: string } | null = null;
  payAnswer: number | null = null;
  readonly payments: WeChatPayRequest[] = [];
  readonly authorizations: { scope: string; state: string }[] = [];
  readonly shares: { imagePath: string; scene: WeChatScene }[] = [];
  readonly miniPrograms: { userName: string; path: string | null; miniProgramType: number }[] = [];
  private readonly stream = new WeChatResponseStream();

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async authorize(scope: string, state: string): Promise<boolean> {
    this.authorizations.push({ scope, state });
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payments.push(request);
    if (this.payAnswer !== null) this.respond({ kind: 'pay', errCode: this.payAnswer, prepayId: request.prepayId });
    return this.installed;
  }

  async shareImage(imagePath: string, scene: WeChatScene): Promise<boolean> {
    this.shares.push({ imagePath, scene });
    return this.installed;
  }

  async openMiniProgram(userName: string, path: string | null = null, miniProgramType = 0): Promise<boolean> {
    this.miniPrograms.push({ userName, path, miniProgramType });
    return this.installed;
  }

  subscribe(listener: WeChatResponseListener): () => void {
    return this.stream.subscribe(listener);
  }

  /** The WeChat app answers. */
  respond(response: WeChatResponse): void {
    this.stream.emit(response);
  }

  get listenerCount(): number {
    return this.stream.listenerCount;
  }
}
