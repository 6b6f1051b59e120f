import { redactAddress } from '../../../base_framework/utils/redact';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { weChatPaymentWaiting, type OrderMap } from '../../../base_framework/widget_state/pay';
import { buyPackage, channelId, type PayChannel, type PurchaseHost } from '../settings/protocol_logic';

/** The JavaScript channels of the VIP page. */
export const vipChannels: readonly string[] = ['vip', 'vip_alipay', 'plan'];

export const VIP_TITLE = 'Korva会员';
const ALIPAY_ONLY = '支付宝';

/**
 * The VIP page's address on the API server: "/web_vip?v=2&formOther=" with "true" inside the home tab, then
 * "&tokne=" and the bare token (the server's contract spells the key so).
 */
export function webVipAddress(apiBaseUrl: string, embedded: boolean, token: string | null | undefined): string {
  return `${apiBaseUrl.replace(/\/+$/, '')}/web_vip?v=2&formOther=${embedded ? 'true' : 'false'}&tokne=${encodeURIComponent(token ?? '')}`;
}

/** The page's request headers: "Authorization" with the token while one is held. */
export function webVipHeaders(token: string | null | undefined): Record<string, string> | undefined {
  return token ? { Authorization: token } : undefined;
}

export interface WebVipPort extends PagePort {
  /** Opens the plan's detail. */
  openPlan(travelId: number): void;
}

/**
 * The VIP page: the web page reports the package the user chose; the app asks for the payment channel,
 * orders the package and pays it. One purchase at a time: while a channel sheet, an order or a payment is
 * open, a further message only replaces the package id the open sheet will order.
 */
export class WebVipModel extends ChangeNotifier {
  /** The package of the latest "vip" or "vip_alipay" message. */
  packageId: number | null = null;
  /** A channel sheet, an order or a payment is open. */
  buying = false;

  constructor(
    readonly embedded: boolean,
    private readonly users: UserViewModel,
    private readonly port: WebVipPort,
  ) {
    super();
  }

  /** The address to load, printed with the token hidden. */
  address(apiBaseUrl: string, token: string | null | undefined): string {
    const address = webVipAddress(apiBaseUrl, this.embedded, token);
    console.log(`会员页 ${redactAddress(address)}`);
    return address;
  }

  onChannelMessage(channel: string, message: string): void {
    if (this.isDisposed || !vipChannels.includes(channel)) return;
    const id = channelId(message);
    if (id === null) return;
    if (channel === 'plan') {
      if (this.port.isShown()) this.port.openPlan(id);
      return;
    }
    this.packageId = id;
    if (this.buying) return;
    void this.buy(channel === 'vip_alipay');
  }

  private async buy(alipayOnly: boolean): Promise<void> {
    this.buying = true;
    this.notifyListeners();
    try {
      const channel = await this.chooseChannel(alipayOnly);
      // The package held when the channel is chosen: a later message wins.
      const packageId = this.packageId;
      if (channel === null || packageId === null || this.isDisposed || !this.port.isShown()) return;
      await buyPackage(this.host(), packageId, channel);
    } finally {
      this.buying = false;
      this.notifyListeners();
    }
  }

  private async chooseChannel(alipayOnly: boolean): Promise<PayChannel | null> {
    if (alipayOnly) {
      // The sheet's own cancel row reads "取消".
      return (await this.port.showBottomChooseDialog([ALIPAY_ONLY])) === 0 ? 'alipay' : null;
    }
    const choice = await this.port.showPayDialog();
    return choice === 0 ? 'alipay' : choice === 1 ? 'wechat' : null;
  }

  /** The purchase's reach into the page: paying, the signed-in user, and what a paid order does here. */
  private host(): PurchaseHost {
    const live = () => !this.isDisposed && this.port.isShown();
    return {
      payForAliPay: (order: OrderMap, paid: () => void) =>
        live() ? this.port.payForAliPay(order, paid) : Promise.resolve(),
      payForWeChat: (order: OrderMap, paid: () => void) => {
        if (!live()) return Promise.resolve();
        // The answer comes on WeChat's response stream: the payment is over when it is paid or not.
        return new Promise<void>((resolve) => {
          void this.port
            .payForWeChat(
              order,
              () => {
                paid();
                resolve();
              },
              { onCancel: resolve },
            )
            .then(() => {
              if (!weChatPaymentWaiting()) resolve();
            });
        });
      },
      currentUser: () => this.users.user,
      userChanged: () => this.users.notifyListeners(),
      pop: (result) => {
        if (this.embedded) {
          // Inside the home tab the page stays: the user is reloaded and congratulated.
          void this.users.initData();
          if (live()) this.port.showVipSuccessDialog();
        } else if (live()) {
          this.port.pop(result);
        }
      },
    };
  }
}
