import React, { useEffect, useRef, useState, type ReactElement } from 'react';

import type { Area } from '../../entity/area_entity';
import type { DynamicEntity } from '../../entity/dynamic_entity';
import type { MyPlanEntity } from '../../entity/plan_entity';
import { S } from '../../generated/l10n';
import { Constant } from '../config/constant';
import type { AssetSource } from '../widget/asset_image';
import { AppBar, type AppBarOptions } from './app_bar';
import {
  contentBuilders,
  type AreaListOptions,
  type CommentItem,
  type CommentsListHandlers,
  type PlanItemOptions,
} from './content_builders';
import { openBottomOptionSheet } from './dialogs/bottom_option_sheet';
import { showChooseSheet } from './dialogs/choose_sheet';
import { openCustomTipDialog } from './dialogs/custom_tip_dialog';
import { openLoadingDialog } from './dialogs/loading_dialog';
import { openStyleDialog } from './dialogs/style_dialog';
import { openVipSuccessDialog } from './dialogs/vip_success_dialog';
import {
  buildRoute,
  pop as popTop,
  popRoute,
  push as pushPage,
  pushAndRemoveUntil as replaceStack,
  type PageAnimation,
  type PageRoute,
  type PageRouteInfo,
} from './navigation';
import type { DialogHandle } from './overlay';
import { useLocale } from './locale_context';
import { payForAliPay, payForWeChat, type OrderMap, type PayOptions } from './pay';
import { CircleIcon, LoadingView, NoDataView, NotifierStrip, RedTip } from './placeholders';
import { generateWidget, usePageScope, type PageScopeValue } from './page_scope';
import { routeObserver, type RouteAware } from './route_observer';
import { getStatusText } from './status_text';
import { tokenInvalidHandlers } from './token_invalid';
import { DEFAULT_BADGE_STYLE, VipFlag } from './vip_flag';

function debugPrint(line: string): void {
  if (__DEV__) console.debug(line);
}

const OUTSIDE: PageScopeValue = { routeKey: null, pageId: null, name: 'Page' };

/** The base of every page's state. */
export class BaseState {}

/**
 * What a page gets from `usePageState()`: navigation, the route-aware callbacks, the forced sign-out,
 * the app bar, the small shared views and the shared dialogs. One object per mounted page, kept for the
 * page's whole life.
 */
export class PageState extends BaseState {
  /** A loading dialog opened by `showLoadingDialog` is on screen. */
  loadingShowing = false;
  /** That dialog, so that `dismissLoadingDialog` closes exactly it. */
  loadingContext: DialogHandle<boolean> | null = null;

  private scope: PageScopeValue;
  private disposed = false;
  private readonly vipFlags = new Map<string, ReactElement>();

  constructor(scope: PageScopeValue = OUTSIDE) {
    super();
    this.scope = scope;
  }

  /** The page component's name ("UserDetailPage"). */
  get pageName(): string {
    return this.scope.name;
  }

  /** The key of the route that holds the page, null outside the navigator. */
  get routeKey(): string | null {
    return this.scope.routeKey;
  }

  /** False once the page has left the screen. */
  get mounted(): boolean {
    return !this.disposed;
  }

  /** @internal kept up to date by `usePageState` */
  attach(scope: PageScopeValue): void {
    this.scope = scope;
    this.disposed = false;
  }

  /** @internal called when the page unmounts */
  dispose(): void {
    this.disposed = true;
  }

  private refuse(what: string): boolean {
    if (!this.disposed) return false;
    console.warn(`${this.pageName}: ${what} asked of a page that is no longer shown; ignored`);
    return true;
  }

  // ------------------------------------------------------------------------------------------------------
  // Navigation

  /** Opens `page` on a sliding route; resolves with the value it is closed with (null without one). */
  push<T = unknown>(page: ReactElement, options?: { anim?: PageAnimation }): Promise<T | null> {
    if (this.refuse('push')) return Promise.resolve(null);
    return pushPage<T>(page, { ...options, from: this.routeKey });
  }

  /** Shows `page` alone (or above the routes `predicate` keeps) on a route without transition. */
  pushAndRemoveUntil<T = unknown>(
    page: ReactElement,
    predicate?: (route: PageRouteInfo) => boolean,
  ): Promise<T | null> {
    if (this.refuse('pushAndRemoveUntil')) return Promise.resolve(null);
    return replaceStack<T>(page, predicate);
  }

  /** Closes this page with `result`. */
  pop(result?: unknown): void {
    if (this.refuse('pop')) return;
    if (this.routeKey !== null) popRoute(this.routeKey, result);
    else popTop(result);
  }

  buildRoute(holder: ReactElement, name: string): PageRoute {
    return buildRoute(holder, name);
  }

  generateWidget(page: ReactElement): ReactElement {
    return generateWidget(page);
  }

  // ------------------------------------------------------------------------------------------------------
  // Route awareness

  didPush(): void {
    debugPrint(`push后,显示的页面 ${this.pageName}`);
  }

  didPushNext(): void {
    debugPrint(`push后，被遮挡的页面 ${this.pageName}`);
  }

  didPopNext(): void {
    debugPrint(`pop后，将要显示的页面 ${this.pageName}`);
  }

  didPop(): void {
    debugPrint(`已经pop的页面 ${this.pageName}`);
  }

  // ------------------------------------------------------------------------------------------------------
  // Forced sign-out

  /** Forgets both tokens and shows the login page alone. */
  tokenInvalid(): void {
    const handlers = tokenInvalidHandlers();
    if (!handlers) {
      console.warn('tokenInvalid: no sign-out handlers are installed');
      return;
    }
    handlers.clearTokens();
    void replaceStack(handlers.loginPage());
  }

  // ------------------------------------------------------------------------------------------------------
  // Views

  buildAppBar(title: string | ReactElement, options: AppBarOptions = {}): ReactElement {
    return <AppBar title={title} {...options} onPop={(result) => this.pop(result)} />;
  }

  buildLoading(): ReactElement {
    return <LoadingView />;
  }

  buildNoData(text: string): ReactElement {
    return <NoDataView text={text} />;
  }

  buildRedTip(count: number): ReactElement {
    return <RedTip count={count} />;
  }

  buildIcon(asset: AssetSource): ReactElement {
    return <CircleIcon asset={asset} />;
  }

  buildNotifierWidget(text: string, close?: (() => void) | null, action?: ReactElement | null): ReactElement {
    return <NotifierStrip text={text} onClose={close} action={action} />;
  }

  /**
   * The membership badge; `style` is in practice the `member_type` of the person shown (2 the red one). One
   * element per style and state of the switch for the page: a list's card drawn again (a recycled grid cell
   * given another plan) hands React the badge it had, which is then not drawn again; the badge follows the
   * signed-in user itself, and a card drawn after the switch changed gets a badge drawn anew.
   */
  buildVipFlag(style: number = DEFAULT_BADGE_STYLE): ReactElement {
    const key = `${style}:${Constant.isOpen}`;
    let badge = this.vipFlags.get(key);
    if (badge === undefined) {
      badge = <VipFlag badgeStyle={style} onShowSuccess={() => this.showVipSuccessDialog()} />;
      this.vipFlags.set(key, badge);
    }
    return badge;
  }

  // ------------------------------------------------------------------------------------------------------
  // Content shared by several screens (drawn by the views the application root installs)

  /**
   * The two-level comments of a plan or a post, sized to its content. The handlers' tests are asked anew
   * for every comment at each build: the caller keeps which comments are unfolded and how many replies are
   * loaded, and draws again after a change.
   */
  buildCommentsList(comments: readonly CommentItem[] | null | undefined, handlers: CommentsListHandlers): ReactElement {
    return contentBuilders().commentsList(this, comments, handlers);
  }

  /** The body of a post: author, text, pictures, the like box and the comment count; it scrolls. */
  buildDynamicBody(post: DynamicEntity, onLike: () => void): ReactElement {
    return contentBuilders().dynamicBody(this, post, onLike);
  }

  /**
   * The card of a row of my plans (`isPost` true, the default) or of the plans I applied to; `onCancelled`
   * runs when the cancellation page closes with a value. The like box likes through `MyPlanViewModel`.
   */
  buildPlanItem(row: MyPlanEntity, onCancelled: () => void, options: PlanItemOptions = {}): ReactElement {
    return contentBuilders().planItem(this, row, onCancelled, options);
  }

  getStatusText(status: number | null | undefined, isPost: boolean): string {
    return getStatusText(status, isPost);
  }

  /** The dialling regions, 210 wide, the selected one lit; a tap closes the drawer and selects. */
  buildAreaList(
    selected: Area | null | undefined,
    onSelect: (area: Area) => void,
    options: AreaListOptions = {},
  ): ReactElement {
    return contentBuilders().areaList(this, selected, onSelect, options);
  }

  // ------------------------------------------------------------------------------------------------------
  // Dialogs

  private get owner(): string | undefined {
    return this.routeKey ?? undefined;
  }

  /** One-button notice: true for the button, null for a tap outside (allowed only with `isDismiss`). */
  showStyleDialog(
    title: string,
    content: string,
    buttonText: string,
    { isDismiss = true }: { isDismiss?: boolean } = {},
  ): Promise<boolean | null> {
    if (this.refuse('showStyleDialog')) return Promise.resolve(null);
    return openStyleDialog(title, content, buttonText, { isDismiss, owner: this.owner }).result;
  }

  /** Confirmation: true for "确定", false for "取消", null for a tap outside or the back action. */
  showCustomTipDialog(content: string, { title }: { title?: string | null } = {}): Promise<boolean | null> {
    if (this.refuse('showCustomTipDialog')) return Promise.resolve(null);
    return openCustomTipDialog(content, { title, owner: this.owner }).result;
  }

  /** Option sheet: the tapped option's index; −1 for the cancel row and for any other way of closing. */
  async showBottomOptionDialog(
    options: readonly string[],
    { title, content }: { title?: string | null; content?: string | null } = {},
  ): Promise<number> {
    if (this.refuse('showBottomOptionDialog')) return -1;
    const index = await openBottomOptionSheet(options, { title, content, owner: this.owner }).result;
    return index ?? -1;
  }

  /** Choice sheet: the tapped option's index; −1 for the cancel row and for any other way of closing. */
  showBottomChooseDialog(options: readonly string[], { title }: { title?: string | null } = {}): Promise<number> {
    if (this.refuse('showBottomChooseDialog')) return Promise.resolve(-1);
    return showChooseSheet(options, { title, owner: this.owner });
  }

  /**
   * Opens the loading dialog; resolves when it closes: true when `dismissLoadingDialog` closed it, null when
   * it closed some other way (a tap outside, the back action, the page leaving).
   */
  showLoadingDialog(text: string): Promise<boolean | null> {
    if (this.refuse('showLoadingDialog')) return Promise.resolve(null);
    this.loadingShowing = true;
    const handle = openLoadingDialog(text, { owner: this.owner });
    this.loadingContext = handle;
    return handle.result.then((value) => {
      // Closed some other way: nothing left to dismiss.
      if (this.loadingContext === handle) {
        this.loadingContext = null;
        this.loadingShowing = false;
      }
      return value;
    });
  }

  /** Closes the loading dialog when one is open; does nothing otherwise, however often it is called. */
  dismissLoadingDialog(): void {
    if (!this.loadingShowing) return;
    this.loadingShowing = false;
    const handle = this.loadingContext;
    this.loadingContext = null;
    handle?.close(true);
  }

  /** The picture that congratulates a member; nobody waits for it. */
  showVipSuccessDialog(): void {
    if (this.refuse('showVipSuccessDialog')) return;
    openVipSuccessDialog({ owner: this.owner });
  }

  // ------------------------------------------------------------------------------------------------------
  // Payments (the outcome arrives through the callbacks; the page may be gone by then)

  /** The payment channel: 0 Alipay, 1 WeChat Pay, −1 cancelled. */
  showPayDialog(): Promise<number> {
    return this.showBottomChooseDialog([S.current.aliPay, S.current.weChatPay], {
      title: S.current.select_payment_channel,
    });
  }

  payForAliPay(order: OrderMap, paid: () => void, options: PayOptions = {}): Promise<void> {
    return payForAliPay(order, paid, options);
  }

  payForWeChat(order: OrderMap, paid: () => void, options: PayOptions = {}): Promise<void> {
    return payForWeChat(order, paid, options);
  }
}

/**
 * The navigation of `WidgetGenerator`, for code outside a page (a page uses its own `PageState`). `from`
 * names the route of the page a tap was on, when the caller knows it: its push is then held like the
 * page's own while the page that page opened last is still opening (the second tap of a double tap).
 */
export const WidgetGenerator = {
  push: <T = unknown,>(
    page: ReactElement,
    options: { anim?: PageAnimation; from?: string | null } = {},
  ): Promise<T | null> => pushPage<T>(page, { anim: options.anim, from: options.from ?? null }),
  pushAndRemoveUntil: replaceStack,
  /** Closes the top route. */
  pop: popTop,
  buildRoute,
  generateWidget,
} as const;

/**
 * Subscribes to the route-aware callbacks of the route that holds the component. The subscription is
 * released a microtask after unmount, so that a popped page still receives its didPop.
 */
export function useRouteAware(aware: RouteAware): void {
  const scope = usePageScope();
  const routeKey = scope?.routeKey ?? null;
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (routeKey === null) return undefined;
    const unsubscribe = routeObserver.subscribe(routeKey, {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
    });
    return () => queueMicrotask(unsubscribe);
  }, [routeKey]);
}

/**
 * The page's `PageState`. `aware` adds the page's own reactions to the route-aware callbacks (the base
 * only writes its debug lines). The page draws again when the app's language changes.
 */
export function usePageState(aware?: RouteAware): PageState {
  useLocale();
  const scope = usePageScope() ?? OUTSIDE;
  const [state] = useState(() => new PageState(scope));
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  const { routeKey } = scope;
  useEffect(() => {
    state.attach(scope);
  }, [state, scope]);
  useEffect(() => {
    state.attach(scope);
    if (routeKey === null) {
      return () => state.dispose();
    }
    const unsubscribe = routeObserver.subscribe(routeKey, {
      didPush: () => {
        state.didPush();
        latest.current?.didPush?.();
      },
      didPushNext: () => {
        state.didPushNext();
        latest.current?.didPushNext?.();
      },
      didPopNext: () => {
        state.didPopNext();
        latest.current?.didPopNext?.();
      },
      didPop: () => {
        state.didPop();
        latest.current?.didPop?.();
      },
    });
    return () => {
      state.dispose();
      queueMicrotask(unsubscribe);
    };
    // The subscription follows the route; the scope's name is kept up to date by the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, routeKey]);
  return state;
}
