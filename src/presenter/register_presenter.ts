/*
 * Sends the three kinds of registration, the verification code request and the picture upload,
 * turning each answer into a boolean or an address for the page. The registrations share one
 * private method that hands tokens to the view or shows a text; they differ in the model call and
 * the time-out text. Failures end in a toast and false or null.
 */
import type { IRegisterPresenter, IRegisterView } from '../contract/register_contract';
import type { RegisterEntity } from '../entity/account_entity';
import { AccountModel } from '../base_framework/model/account_model';
import { FileModel } from '../base_framework/model/file_model';
import { remoteAddressOf } from '../base_framework/model/model_support';
import { outcomeOf, type Outcome, type StartWithCallbacks } from '../base_framework/model/outcome';
import { showToast } from '../base_framework/utils/toast';
import { S } from '../generated/l10n';
import { handOverTokens, textAnswer } from './session_answer';

/** The requests of the registration page. */
export class RegisterPresenter implements IRegisterPresenter {
  constructor(readonly view: IRegisterView) {}

  /** A registration's answer: a text is shown, an object's tokens go to the view; true either way. */
  private async registration(start: StartWithCallbacks<unknown>, timeoutText: string): Promise<boolean> {
    const answer: Outcome<unknown> = await outcomeOf(start);
    switch (answer.kind) {
      // The text '注册成功' is shown and no tokens are looked for; `{ token: 'tk' }` goes to the view
      // without a toast. An object without a token does neither, yet the registration still counts
      // as done.
      case 'ok': {
        const text = textAnswer(answer.data);
        if (text !== null) showToast(text);
        else handOverTokens(this.view, answer.data);
        return true;
      }
      case 'failed':
        showToast(answer.message || S.current.reg_fail);
        return false;
      case 'timeout':
        showToast(timeoutText);
        return false;
    }
  }

  register(entity: RegisterEntity): Promise<boolean> {
    // A time-out here shows the general failure text, not the time-out text of the other two
    // roads.
    return this.registration((e, s, t) => AccountModel.Instance.register(entity, e, s, t), S.current.reg_fail);
  }

  registerForWx(openId: string, entity: RegisterEntity): Promise<boolean> {
    // Only the id and four profile fields are passed on. `?? null` turns an unset field into an
    // explicit null, so its key stays in the body.
    return this.registration(
      (e, s, t) =>
        AccountModel.Instance.wxRegister(
          openId,
          entity.nickname ?? null,
          entity.logos ?? null,
          entity.sex ?? null,
          entity.birthday ?? null,
          e,
          s,
          t,
        ),
      S.current.reg_timeout,
    );
  }

  registerForApple(appleId: string, entity: RegisterEntity): Promise<boolean> {
    return this.registration(
      (e, s, t) =>
        AccountModel.Instance.appleRegister(
          appleId,
          entity.nickname ?? null,
          entity.logos ?? null,
          entity.sex ?? null,
          entity.birthday ?? null,
          e,
          s,
          t,
        ),
      S.current.reg_timeout,
    );
  }

  async getMobileCode(mobile: number, areas: number): Promise<boolean> {
    const answer = await outcomeOf((e, s, t) => AccountModel.Instance.getMobileCode(mobile, areas, e, s, t));
    if (answer.kind === 'ok') {
      const text = textAnswer(answer.data);
      // An empty text is skipped here, whereas `registration` tests only for null.
      if (text) showToast(text);
      return true;
    }
    showToast(
      answer.kind === 'failed'
        ? answer.message || S.current.account_get_code_failed
        : S.current.get_verify_code_timeout,
    );
    return false;
  }

  async uploadImage(path: string, name: string): Promise<string | null> {
    const answer = await outcomeOf((e, s, t) => FileModel.Instance.updateUserImage(path, name, e, s, t));
    // Can be null on a successful answer that carries no address, and then no toast explains it.
    if (answer.kind === 'ok') return remoteAddressOf(answer.data);
    showToast(answer.kind === 'failed' ? answer.message || S.current.upload_fail : S.current.account_upload_timeout);
    return null;
  }
}
