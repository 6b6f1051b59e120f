/*
 * Holds the payment window's countdown and its pay button. The constructor works out the seconds
 * left, `attach` and `detach` start and stop the one-second interval, and `payAgain` goes through
 * sheet, order request and payment. Running out and paying both end in `close`, which pops the
 * page only the first time.
 */
import { outcomeOf } from '../../../base_framework/model/outcome';
import { PlanModel } from '../../../base_framework/model/plan_model';
import { isObject } from '../../../base_framework/utils/values';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { channelOf } from '../party_info/party_info_logic';
import { secondsLeft, tick, usedUp, type PayResult } from './pay_logic';

export interface PayProps {
  travelId: number;
  tmId: number | null | undefined;
  orderTime?: string | number | null;
}

/**
 * The payment window's screen model: the seconds left, counted down once a second while the page is
 * attached, and "立即付款", which asks the order again and pays it. It closes the page once: paid, or run out.
 */
export class PayModel extends ChangeNotifier {
  /**
   * Read from the clock once, then only counted down by ticks: time spent detached is not
   * subtracted.
   */
  seconds: number;
  private closed = false;
  /** "立即付款"'s road is open (its sheet, the order request or the payment): a further tap does nothing. */
  private paying = false;
  /**
   * Set exactly while the interval runs, so a repeated `attach` cannot start a second one.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly props: PayProps,
    private readonly port: PagePort,
    nowMs: number = Date.now(),
  ) {
    super();
    this.seconds = secondsLeft(props.orderTime, nowMs);
  }

  private close(expired: boolean): void {
    if (this.closed) return;
    // Set before the pop, so that anything the pop triggers already finds the window closed.
    this.closed = true;
    const result: PayResult = { tmId: this.props.tmId ?? null, expired };
    this.port.pop(result);
  }

  attach(): void {
    if (this.closed || this.timer !== null) return;
    if (usedUp(this.seconds)) {
      this.close(true);
      return;
    }
    this.timer = setInterval(() => {
      const next = tick(this.seconds);
      if (next.closes) {
        // The interval is stopped first, as the page's own detach may come later than the next
        // tick.
        this.detach();
        this.close(true);
        return;
      }
      this.seconds = next.seconds;
      this.notifyListeners();
    }, 1000);
  }

  detach(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    // A timer left running would go on notifying a disposed model.
    this.detach();
    super.dispose();
  }

  async payAgain(): Promise<void> {
    if (this.paying || this.closed) return;
    this.paying = true;
    try {
      await this.pay();
    } finally {
      // Cleared after a dismissal, a failure or a throw alike, so the button can be used again.
      this.paying = false;
    }
  }

  private async pay(): Promise<void> {
    const choice = await this.port.showPayDialog();
    if (choice === -1) return;
    const answer = await outcomeOf((e, s, t) =>
      PlanModel.Instance.checkTravelMemberInfo(this.props.travelId, s, {
        type: channelOf(choice),
        error: e,
        onTimeOut: t,
      }),
    );
    // The countdown goes on during the request; if the window has closed meanwhile, neither a
    // toast nor a payment may follow.
    if (this.closed || this.isDisposed) return;
    if (answer.kind === 'failed') this.port.toast(answer.message ?? '');
    else if (answer.kind === 'timeout') this.port.toast('获取订单信息超时');
    else {
      const data = answer.data;
      const order = isObject(data) && isObject(data.obj) ? data.obj : {};
      const paid = () => this.close(false);
      if (choice === 0) await this.port.payForAliPay(order, paid);
      else await this.port.payForWeChat(order, paid);
    }
  }
}
