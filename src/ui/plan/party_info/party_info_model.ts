import { outcomeOf } from '../../../base_framework/model/outcome';
import { PartyModel } from '../../../base_framework/model/party_model';
import { PlanModel } from '../../../base_framework/model/plan_model';
import { isObject } from '../../../base_framework/utils/values';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { S } from '../../../generated/l10n';
import { alipaySdk } from '../../../platform/alipay';
import { weChatSdk } from '../../../platform/wechat';
import { TextEditingController } from '../../widget/default_widgets';
import type { PayResult } from '../pay/pay_logic';
import { channelOf, mobileRefused, PartyInfoType, reasonsOf, tmIdOf, type JoinResult } from './party_info_logic';

export interface PartyInfoPort extends PagePort {
  /** The payment window of an application just made; resolves with what it closes with. */
  openPay(travelId: number, tmId: number, orderTime: number): Promise<PayResult | null>;
}

export interface PartyInfoProps {
  type: number;
  id: number | null | undefined;
  fee: number | null | undefined;
  travelId: number | null | undefined;
}

/** The applications on their way, by plan: a detail checks its plan's order only once its join answered. */
const joinsOnTheWay = new Map<number, Promise<unknown>>();

/** Settles once no application to the plan is on its way (at once when none is). */
export async function joinSettled(travelId: number): Promise<void> {
  for (let pending = joinsOnTheWay.get(travelId); pending; pending = joinsOnTheWay.get(travelId)) {
    await pending.catch(() => undefined);
    if (joinsOnTheWay.get(travelId) === pending) joinsOnTheWay.delete(travelId);
  }
}

/** The join answer as the page reads it: the new application's id and its payment order. */
interface JoinAnswer {
  tmId: number;
  obj: Record<string, unknown>;
}

/**
 * The join, cancel and delete page's screen model: the form's fields, the chosen reason, the request of
 * each mode and the payment of a paid join.
 */
export class PartyInfoModel extends ChangeNotifier {
  readonly reasons: string[];
  reasonIndex = 0;
  /** The button's road is open (its sheet, request, payment or window): a further tap does nothing. */
  busy = false;
  /** The application made by this page: its payment is under way, so the button makes no other. */
  private applied: number | null = null;
  readonly fields = {
    name: new TextEditingController(),
    mobile: new TextEditingController(),
    remark: new TextEditingController(),
  };

  constructor(
    private readonly props: PartyInfoProps,
    private readonly port: PartyInfoPort,
  ) {
    super();
    this.reasons = reasonsOf(props.type);
  }

  get hasFee(): boolean {
    return this.props.fee !== null && this.props.fee !== undefined;
  }

  private get reason(): string | null {
    return this.reasons[this.reasonIndex] ?? null;
  }

  selectReason(index: number): void {
    this.reasonIndex = index;
    this.notifyListeners();
  }

  private closeJoined(result: JoinResult): void {
    this.port.pop(result);
  }

  /** After a payment that did not complete: the payment window; its result closes this page too. */
  private async openPayWindow(tmId: number, orderTime: number): Promise<void> {
    const result = await this.port.openPay(this.props.travelId ?? 0, tmId, orderTime);
    if (result === null) this.port.pop();
    else this.closeJoined({ tmId, expired: result.expired });
  }

  /** Posts the application; with `payIndex` it pays the order of the answer. The new id, or −1. */
  private async addTravel(payIndex?: number): Promise<number> {
    const text = (controller: TextEditingController) => (controller.text === '' ? null : controller.text);
    const travelId = this.props.travelId;
    const asking = outcomeOf<JoinAnswer>((e, s, t) =>
      PlanModel.Instance.joinPlan(
        this.props.travelId,
        text(this.fields.name),
        text(this.fields.mobile),
        text(this.fields.remark),
        payIndex === undefined ? null : channelOf(payIndex),
        e,
        // Read inside the request's own callback: an answer without a readable id is a device failure.
        (data) => s({ tmId: tmIdOf(data), obj: isObject(data) && isObject(data.obj) ? data.obj : {} }),
        t,
      ),
    );
    if (typeof travelId === 'number') {
      joinsOnTheWay.set(travelId, asking);
      void asking.finally(() => {
        if (joinsOnTheWay.get(travelId) === asking) joinsOnTheWay.delete(travelId);
      });
    }
    const answer = await asking;
    // The page was left meanwhile: no payment starts, and the detail checks the order itself.
    if (this.isDisposed || !this.port.isShown()) return -1;
    if (answer.kind === 'failed') {
      this.port.toast(answer.message ?? '');
      return -1;
    }
    if (answer.kind === 'timeout') {
      this.port.toast(S.current.join_timeout);
      return -1;
    }
    const { tmId, obj } = answer.data;
    this.applied = tmId;
    // The device's own clock at the order: an instant, whatever zone the phone is in.
    const orderTime = Date.now();
    if (payIndex === undefined) return tmId;
    const paid = () => this.closeJoined({ tmId, expired: false });
    const onCancel = () => void this.openPayWindow(tmId, orderTime);
    if (payIndex === 0) await this.port.payForAliPay(obj, paid, { onCancel });
    else await this.port.payForWeChat(obj, paid, { onCancel });
    return tmId;
  }

  private async join(): Promise<void> {
    if (this.applied !== null) return;
    if (mobileRefused(this.fields.mobile.text)) {
      this.port.toast(S.current.enter_phone_tip);
      return;
    }
    if (!this.hasFee) {
      const tmId = await this.addTravel();
      if (tmId !== -1) this.closeJoined({ tmId, expired: false });
      return;
    }
    const choice = await this.port.showPayDialog();
    if (choice === -1) return;
    if (choice === 0) {
      if ((await alipaySdk().isInstalled()) !== true) {
        this.port.toast(S.current.install_aliPay_tip);
        return;
      }
    } else if ((await weChatSdk().isInstalled()) !== true) {
      this.port.toast(S.current.install_weChat_tip);
      return;
    }
    await this.addTravel(choice);
  }

  private async cancelApplication(): Promise<void> {
    const answer = await outcomeOf((e, s, t) =>
      PlanModel.Instance.delApplyTravel(this.props.id, this.props.travelId, this.reason, e, s, t),
    );
    if (answer.kind === 'failed') this.port.toast(answer.message ?? '');
    else if (answer.kind === 'timeout') this.port.toast(S.current.cancel_join_timeout);
    else {
      await this.port.showStyleDialog(S.current.cancel_success, S.current.cancel_tip, S.current.look_others, {
        isDismiss: false,
      });
      this.port.pop(false);
    }
  }

  private async deletePlan(): Promise<void> {
    const answer = await outcomeOf((e, s, t) => PlanModel.Instance.delMyTravel(this.props.travelId, e, s, t));
    if (answer.kind === 'failed') this.port.toast(answer.message ?? '');
    else if (answer.kind === 'timeout') this.port.toast(S.current.delete_plan_timeout);
    else this.port.pop(true);
  }

  /**
   * Joins a party and pays its order through WeChat Pay (whatever the sheet's choice: the party road knows
   * only that one); true once the payment answered paid.
   */
  private async applyParty(): Promise<boolean> {
    const answer = await outcomeOf((e, s, t) => PartyModel.Instance.applyParty(null, e, s, t));
    if (answer.kind === 'failed') {
      this.port.toast(answer.message ?? '');
      return false;
    }
    if (answer.kind === 'timeout') {
      this.port.toast('报名超时');
      return false;
    }
    const order = isObject(answer.data) ? answer.data : {};
    return new Promise<boolean>((resolve) => {
      void this.port.payForWeChat(order, () => resolve(true), { onCancel: () => resolve(false) });
    });
  }

  private async joinParty(): Promise<void> {
    const choice = await this.port.showPayDialog();
    if (choice === -1) return;
    if (!(await this.applyParty())) return;
    const answer = await this.port.showStyleDialog(S.current.join_success, S.current.join_tip, S.current.i_come, {
      isDismiss: false,
    });
    this.port.pop(answer);
  }

  /** Cancels a party registration with the chosen reason; the server's text is toasted. */
  private async cancelParty(): Promise<void> {
    const answer = await outcomeOf((e, s, t) =>
      PartyModel.Instance.cancelParty(this.props.id, this.reason ?? '', e, s, t),
    );
    if (answer.kind === 'failed') this.port.toast(answer.message ?? '');
    else if (answer.kind === 'timeout') this.port.toast('取消报名超时');
    else {
      if (typeof answer.data === 'string') this.port.toast(answer.data);
      this.port.pop(true);
    }
  }

  /** The page's one button: the request of its mode; a tap while the last one's road is open does nothing. */
  async press(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    this.busy = true;
    try {
      await this.road();
    } finally {
      this.busy = false;
    }
  }

  private road(): Promise<void> {
    switch (this.props.type) {
      case PartyInfoType.join:
        return this.join();
      case PartyInfoType.deletePlan:
        return this.deletePlan();
      case PartyInfoType.cancelApplication:
        return this.cancelApplication();
      case PartyInfoType.joinParty:
        return this.joinParty();
      default:
        return this.cancelParty();
    }
  }
}
