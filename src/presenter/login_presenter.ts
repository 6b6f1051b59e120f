/*
 * Sends the mobile and account sign-ins and the request for a verification code, and reduces each
 * answer to a value the page can act on. The two sign-ins go through outcomeOf into settle, which
 * passes tokens to the view and shows the failure texts, so a caller only branches on the result.
 */
import type { ILoginPresenter, ILoginView, LoginResultValue } from '../contract/login_contract';
import { LoginResult, NOT_REGISTERED_CODE } from '../contract/login_contract';
import { LoginEntity } from '../entity/account_entity';
import { AccountModel } from '../base_framework/model/account_model';
import { outcomeOf, type Outcome } from '../base_framework/model/outcome';
import { showToast } from '../base_framework/utils/toast';
import { S } from '../generated/l10n';
import { handOverTokens } from './session_answer';

function toastIfAny(text: string | null | undefined): void {
  if (text) showToast(text);
}

/** The requests of the mobile and account sign-in roads. */
export class LoginPresenter implements ILoginPresenter {
  constructor(readonly view: ILoginView) {}

  /**
   * An 'ok' answer without usable tokens still counts as signed in, because the result of
   * handOverTokens is not consulted. A failure shows its message, if it has one, before the code
   * is compared, so code 20000 both shows its text and gives notRegistered.
   */
  private settle(answer: Outcome<unknown>, timeoutText: string): LoginResultValue {
    switch (answer.kind) {
      case 'ok':
        handOverTokens(this.view, answer.data);
        return LoginResult.signedIn;
      case 'failed':
        toastIfAny(answer.message);
        return answer.code === NOT_REGISTERED_CODE ? LoginResult.notRegistered : LoginResult.failed;
      case 'timeout':
        showToast(timeoutText);
        return LoginResult.failed;
    }
  }

  async login(mobile: number, vcode: number | string): Promise<LoginResultValue> {
    const entity = new LoginEntity({ mobile, vcode });
    const answer = await outcomeOf((e, s, t) => AccountModel.Instance.login(entity, e, s, t));
    return this.settle(answer, S.current.login_timeout);
  }

  async accountLogin(account: string, password: string): Promise<LoginResultValue> {
    const answer = await outcomeOf((e, s, t) => AccountModel.Instance.accountLogin(account, password, e, s, t));
    return this.settle(answer, S.current.loginTimeout);
  }

  async getMobileCode(mobile: number, areas: number): Promise<boolean> {
    const answer = await outcomeOf((e, s, t) => AccountModel.Instance.getMobileCode(mobile, areas, e, s, t));
    if (answer.kind === 'ok') return true;
    // `||` makes an empty message, not only a missing one, fall back to the general text.
    showToast(
      answer.kind === 'failed'
        ? answer.message || S.current.account_get_code_failed
        : S.current.get_verify_code_timeout,
    );
    return false;
  }
}
