import { AccountModel } from '../../../base_framework/model/account_model';
import { outcomeOf } from '../../../base_framework/model/outcome';
import type { TokenModel } from '../../../base_framework/view_model/app_model/token_model';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { ILoginView } from '../../../contract/login_contract';
import { S } from '../../../generated/l10n';
import { appleAuth, APPLE_SCOPES } from '../../../platform/apple_auth';
import { weChatSdk } from '../../../platform/wechat';
import { LoginPresenter } from '../../../presenter/login_presenter';
import { handOverTokens } from '../../../presenter/session_answer';
import { WeChatLoginRequest } from './wechat_login';

export interface LoginPort extends PagePort {
  /** Signed in: the root page alone. */
  openHome(): void;
  /** The completion of a new account met through WeChat or Apple. */
  openRegister(link: { openId: string } | { appleId: string }): void;
}

/** The id a third-party sign-in answers for an account still to be completed, or null. */
function linkIdOf(data: unknown, key: 'wx_open_id' | 'apple_id'): string | null {
  const value = (data as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The login page's sign-ins by WeChat and Apple (the SMS and password ones are `LoginPresenter`'s, which it
 * holds for the page): whether WeChat is installed, this page's authorisation and its answer, and what
 * each server answer opens.
 */
export class LoginModel extends ChangeNotifier {
  readonly presenter: LoginPresenter;
  weChatInstalled = false;
  /** Sign in with Apple is available on this device (the Apple button is shown only then). */
  appleAvailable = false;
  private readonly weChat = new WeChatLoginRequest();
  private stopWeChat: (() => void) | null = null;

  constructor(
    tokens: TokenModel,
    private readonly port: LoginPort,
  ) {
    super();
    const view: ILoginView = {
      setPresenter: () => undefined,
      setCurrentToken: (token, imToken) => tokens.setCurrentToken(token, imToken),
    };
    this.presenter = new LoginPresenter(view);
    view.setPresenter(this.presenter);
  }

  attach(): void {
    this.initWx();
    void appleAuth()
      .isAvailable()
      .then(
        (available) => {
          if (this.isDisposed) return;
          this.appleAvailable = available === true;
          this.notifyListeners();
        },
        () => undefined,
      );
  }

  /** The WeChat set-up: whether WeChat is installed, and the sign-in by this page's own authorisation. */
  initWx(): void {
    const sdk = weChatSdk();
    void sdk.isInstalled().then(
      (installed) => {
        if (this.isDisposed) return;
        this.weChatInstalled = installed === true;
        this.notifyListeners();
      },
      () => undefined,
    );
    // Only the answer to this page's own authorisation is exchanged.
    this.stopWeChat = sdk.subscribe((response) => {
      const authCode = this.weChat.codeOf(response);
      if (authCode !== null) void this.weChatSignIn(authCode);
    });
  }

  detach(): void {
    this.stopWeChat?.();
    this.stopWeChat = null;
  }

  override dispose(): void {
    this.detach();
    this.weChat.dispose();
    super.dispose();
  }

  /** The WeChat button: the agreement first, WeChat installed, then this page's authorisation request. */
  async signInWithWeChat(ticked: boolean): Promise<void> {
    if (!ticked) return this.port.toast(S.current.account_agree_first);
    if (!(await weChatSdk().isInstalled())) return this.port.toast(S.current.install_weChat_tip);
    await this.weChat.request();
  }

  /** The authorisation's code at "/wxLogin": an open id to complete opens the registration, tokens go home. */
  async weChatSignIn(authCode: string): Promise<void> {
    const answer = await outcomeOf((e, ok, t) => AccountModel.Instance.wxLogin(authCode, e, ok, t));
    if (answer.kind === 'failed') return answer.message ? this.port.toast(answer.message) : undefined;
    if (answer.kind === 'timeout') return this.port.toast(S.current.loginTimeout);
    const openId = linkIdOf(answer.data, 'wx_open_id');
    if (openId !== null) this.port.openRegister({ openId });
    else if (handOverTokens(this.presenter.view, answer.data)) this.port.openHome();
  }

  /** Apple's identity token at "/appleLogin": an Apple id to complete opens the registration, tokens go home. */
  async signInWithApple(): Promise<void> {
    const identityToken = await appleAuth().signIn(APPLE_SCOPES);
    if (!identityToken) return;
    const answer = await outcomeOf((e, ok, t) => AccountModel.Instance.appleLogin(identityToken, e, ok, t));
    if (answer.kind === 'failed') return answer.message ? this.port.toast(answer.message) : undefined;
    if (answer.kind === 'timeout') return this.port.toast(S.current.login_timeout);
    const appleId = linkIdOf(answer.data, 'apple_id');
    if (appleId !== null) this.port.openRegister({ appleId });
    else if (handOverTokens(this.presenter.view, answer.data)) this.port.openHome();
  }
}
