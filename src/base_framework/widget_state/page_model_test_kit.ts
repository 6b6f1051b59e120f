import type { PagePort } from './page_model';

/** What a screen model asked of its fake port, in order. */
export interface PortRecord {
  readonly toasts: string[];
  readonly pops: unknown[];
  /** Every dialog opened: its kind and its first argument (the text or the options). */
  readonly dialogs: { kind: string; what: unknown }[];
}

/**
 * A page port for screen-model tests: it records toasts, pops and dialogs, answers each dialog with the
 * next queued answer of its kind (else its "dismissed" value: null, or −1 for sheets), and is shown until
 * `hide()`. A screen's own port spreads it and adds its navigations as jest functions.
 */
export function fakePagePort(): PagePort & {
  record: PortRecord;
  answers: Partial<Record<'style' | 'tip' | 'option' | 'choose' | 'pay', unknown[]>>;
  hide(): void;
} {
  let shown = true;
  const record: PortRecord = { toasts: [], pops: [], dialogs: [] };
  const answers: Partial<Record<'style' | 'tip' | 'option' | 'choose' | 'pay', unknown[]>> = {};
  const next = <T>(kind: 'style' | 'tip' | 'option' | 'choose' | 'pay', what: unknown, dismissed: T): Promise<T> => {
    record.dialogs.push({ kind, what });
    const queue = answers[kind];
    return Promise.resolve(queue && queue.length > 0 ? (queue.shift() as T) : dismissed);
  };
  return {
    record,
    answers,
    hide: () => {
      shown = false;
    },
    isShown: () => shown,
    toast: (text) => {
      if (text) record.toasts.push(text);
    },
    pop: (result) => {
      record.pops.push(result);
    },
    showStyleDialog: (content) => next<boolean | null>('style', content, null),
    showCustomTipDialog: (content) => next<boolean | null>('tip', content, null),
    showBottomOptionDialog: (options) => next<number>('option', options, -1),
    showBottomChooseDialog: (options) => next<number>('choose', options, -1),
    showLoadingDialog: (text) => {
      record.dialogs.push({ kind: 'loading', what: text });
      return Promise.resolve(true);
    },
    dismissLoadingDialog: () => {
      record.dialogs.push({ kind: 'dismissLoading', what: null });
    },
    showVipSuccessDialog: () => {
      record.dialogs.push({ kind: 'vipSuccess', what: null });
    },
    showPayDialog: () => next<number>('pay', null, -1),
    payForAliPay: (order) => {
      record.dialogs.push({ kind: 'alipay', what: order });
      return Promise.resolve();
    },
    payForWeChat: (order) => {
      record.dialogs.push({ kind: 'wechat', what: order });
      return Promise.resolve();
    },
  };
}
