import { Completer } from '../../../base_framework/model/model_support';
import { PartyModel } from '../../../base_framework/model/party_model';
import { payForWeChat } from '../../../base_framework/widget_state/pay';
import { showToast } from '../../../base_framework/utils/toast';
import { isObject } from '../../../base_framework/utils/values';

/** Cancels a party registration with a reason; true once the server confirmed (its text is toasted). */
export function cancelParty(id: number | null | undefined, reason: string): Promise<boolean> {
  const done = new Completer<boolean>();
  void PartyModel.Instance.cancelParty(
    id,
    reason,
    (_code, message) => {
      showToast(message ?? '');
      done.complete(false);
    },
    (data) => {
      if (typeof data === 'string') showToast(data);
      done.complete(true);
    },
    () => {
      showToast('取消报名超时');
      done.complete(false);
    },
  );
  return done.future;
}

/**
 * Joins a party and pays its order through WeChat Pay (whatever the sheet's choice: the party road knows
 * only that one); true once the payment answered paid.
 */
export function applyParty(_choice: number): Promise<boolean> {
  const done = new Completer<boolean>();
  void PartyModel.Instance.applyParty(
    null,
    (_code, message) => {
      showToast(message ?? '');
      done.complete(false);
    },
    (data) => {
      const order = isObject(data) ? data : {};
      void payForWeChat(order, () => done.complete(true), { onCancel: () => done.complete(false) });
    },
    () => {
      showToast('报名超时');
      done.complete(false);
    },
  );
  return done.future;
}
