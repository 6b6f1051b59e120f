import { UserModel } from '../../../base_framework/model/user_model';
import { showToast } from '../../../base_framework/utils/toast';
import type { OrderMap } from '../../../base_framework/widget_state/pay';
import type { UserEntity } from '../../../entity/user_entity';
import { isUnderBaseAddress } from '../../../platform/web_view';

/** The JavaScript channels of the pages the agreement page shows. */
export const protocolChannels: readonly string[] = ['vip', 'vip1', 'user', 'plan'];

/**
 * The headers of the page's first load: "Authorization" with the bare token, only for an address under the
 * API server's base address and only while signed in.
 */
export function protocolHeaders(
  url: string,
  token: string | null | undefined,
  apiBaseUrl: string,
): Record<string, string> | undefined {
  if (!token || !isUnderBaseAddress(url, apiBaseUrl)) return undefined;
  return { Authorization: token };
}

/** A channel message as an id: decimal digits only ("12a", "1.5", " 7" and "" are none). */
export function channelId(message: string): number | null {
  if (!/^[0-9]+$/.test(message)) return null;
  const id = Number(message);
  return Number.isSafeInteger(id) ? id : null;
}

/** What a channel message asks for: a purchase, a profile or a plan, by id; null for anything else. */
export type ChannelAction = { kind: 'vip' | 'user' | 'plan'; id: number };

export function channelAction(channel: string, message: string): ChannelAction | null {
  const id = channelId(message);
  if (id === null) return null;
  if (channel === 'vip') return { kind: 'vip', id };
  if (channel === 'vip1' || channel === 'user') return { kind: 'user', id };
  if (channel === 'plan') return { kind: 'plan', id };
  return null;
}

export type PayChannel = 'alipay' | 'wechat';

/** What buying a package needs of the page and the app. */
export interface PurchaseHost {
  payForAliPay(order: OrderMap, paid: () => void): Promise<void>;
  payForWeChat(order: OrderMap, paid: () => void): Promise<void>;
  /** The signed-in user, or null. */
  currentUser(): UserEntity | null;
  /** Tells the user's readers that it changed. */
  userChanged(): void;
  /** Closes the page with a result. */
  pop(result: unknown): void;
}

/**
 * Buys the VIP package `packageId` through `channel`: "/upgrade" prepares the order, the payment app pays
 * it, and a paid order makes the current user a VIP (`member_type` 2) and closes the page with true. A
 * failed or cancelled payment leaves the page open (the payment call reports it). Resolves when the road
 * has ended: the order refused or timed out, or the payment over. An order that arrives after its time-out
 * is not paid: the user was told it failed and may have ordered again.
 */
export function buyPackage(host: PurchaseHost, packageId: number, channel: PayChannel): Promise<void> {
  const paid = () => {
    const user = host.currentUser();
    if (user) user.memberType = 2;
    host.userChanged();
    host.pop(true);
  };
  return new Promise<void>((resolve) => {
    let over = false;
    const end = () => {
      over = true;
      resolve();
    };
    void UserModel.Instance.upgrade(
      packageId,
      channel,
      (_code, msg) => {
        if (over) return;
        if (msg) showToast(msg);
        end();
      },
      (data) => {
        if (over) return;
        over = true;
        const order = (data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {}) as OrderMap;
        const payment = channel === 'alipay' ? host.payForAliPay(order, paid) : host.payForWeChat(order, paid);
        void Promise.resolve(payment).finally(resolve);
      },
      () => {
        if (over) return;
        showToast('开通会员超时');
        end();
      },
    );
  });
}
