import type { BasePresenter, BaseView, TokenView } from './base_contract';

/** The outcomes of a sign-in. */
export const LoginResult = {
  /** The request succeeded (the tokens of the answer, when it had them, were handed to the view). */
  signedIn: 0,
  /** The server answered 20000: the mobile number has no account yet. */
  notRegistered: 1,
  /** Any other error code, a failure on the device or the time-out. */
  failed: -1,
} as const;

export type LoginResultValue = (typeof LoginResult)[keyof typeof LoginResult];

/** The server's error code of a mobile number without an account. */
export const NOT_REGISTERED_CODE = 20000;

export interface ILoginView extends BaseView<ILoginPresenter>, TokenView {}

export interface ILoginPresenter extends BasePresenter<ILoginView> {
  /** "/loginMobile"; `vcode` as `vcodeOnWire` gives it. */
  login(mobile: number, vcode: number | string): Promise<LoginResultValue>;
  /** "/login" with the account and the password. */
  accountLogin(account: string, password: string): Promise<LoginResultValue>;
  /** "/loginMobileSms"; true when the code was sent. */
  getMobileCode(mobile: number, areas: number): Promise<boolean>;
}
