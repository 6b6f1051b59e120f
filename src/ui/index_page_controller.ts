/*
 * Runs a root page's work outside drawing, with the page reached only through the IndexPageView
 * callbacks. initState registers the observers and waits for a network, then init starts the data
 * loads, the IM connection and the heartbeat a single time. The lifecycle state stored here is
 * read by the IM side through a closure, so both agree on whether the app is paused. Timers and
 * subscriptions are collected as they are made, which lets dispose undo them in whatever state the
 * start had reached.
 */
import { Appearance } from 'react-native';

import { Constant } from '../base_framework/config/constant';
import type { ProviderRegistry } from '../base_framework/config/providers';
import { UserModel } from '../base_framework/model/user_model';
import { AppEvents, NotificationManager } from '../base_framework/observe/notification_manager';
import { soundDispose } from '../base_framework/utils/sound_engine';
import { showToast } from '../base_framework/utils/toast';
import * as upgrade from '../base_framework/utils/upgrade_util';
import { applyStoredIsOpen, ConfigViewModel } from '../base_framework/view_model/app_model/config_view_model';
import { LocationViewStateModel } from '../base_framework/view_model/app_model/location_view_state_model';
import { MessageStateViewModel } from '../base_framework/view_model/app_model/message_view_models';
import { ThemeViewModel } from '../base_framework/view_model/app_model/theme_view_model';
import { TokenModel } from '../base_framework/view_model/app_model/token_model';
import { UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import type { LifecycleState } from '../platform/app_lifecycle';
import { isIOS } from '../platform/app_platform';
import { checkConnectivity, onConnectivityChanged } from '../platform/connectivity';
import { launcherBadge } from '../platform/launcher_badge';
import { localNotifications } from '../platform/local_notifications';
import { IndexPageIm } from './index_page_im';

export const HEARTBEAT_MS = 60000;
export const HOME_SPINNER_MS = 500;
export const IOS_LOCATION_DELAY_MS = 3000;

export type { LifecycleState } from '../platform/app_lifecycle';

export interface IndexPageView {
  /** The tab the page view shows. */
  currentPage(): number;
  /**
   * Called at the end of every tab tap, even when the tapped tab is already the current one.
   */
  jumpToPage(index: number): void;
  /**
   * Gets true on a tap on the home tab that is already open, and false HOME_SPINNER_MS later
   * unless the page was disposed in between.
   */
  setRefreshingHome(on: boolean): void;
  rebuild(): void;
  /** The forced sign-out of the page base. */
  tokenInvalid(): void;
  /** The 3-second banner of a new pairing, with the paired member's avatar. */
  showMatch(avatar: string): void;
}

/**
 * What the root page does besides drawing: the one-time start of the signed-in app, the tab taps, the
 * lifecycle and the heartbeat. Everything it registers is released by `dispose`, so a page that has gone
 * is never called back.
 */
export class IndexPageController {
  initialized = false;
  lifecycleState: LifecycleState = 'resumed';
  /**
   * Null until init has run and again after dispose.
   */
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Holds only timeouts that have not fired yet; each one removes itself when it runs.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribers: (() => void)[] = [];
  private disposed = false;
  /**
   * Kept as a field because removeObserver in dispose must be given the same function that
   * addObserver got.
   */
  private readonly onTokenInvalid = () => this.view.tokenInvalid();
  private readonly changeTheme = () =>
    this.registry.get(ThemeViewModel).onSystemChange(Appearance.getColorScheme() === 'dark');
  private readonly onDataRefreshed = () => undefined;
  /** The IM side: connection, arriving messages, notices and local notifications. */
  readonly im: IndexPageIm;

  constructor(
    private readonly registry: ProviderRegistry,
    private readonly view: IndexPageView,
    now?: () => Date,
  ) {
    // The closure reads lifecycleState at each call, so only the exact state 'paused' counts as
    // paused, and a later change is seen without telling the IM side.
    this.im = new IndexPageIm(registry, view, () => this.lifecycleState === 'paused', now);
  }

  initState(): void {
    const bus = NotificationManager.instance;
    bus.addObserver(AppEvents.changeTheme, this.changeTheme);
    const appearance = Appearance.addChangeListener(() => this.changeTheme());
    this.unsubscribers.push(() => appearance.remove());
    bus.addObserver(AppEvents.tokenInvalid, this.onTokenInvalid);
    void checkConnectivity().then((result) => {
      // The page may have been disposed while the connectivity check was pending.
      if (this.disposed) return;
      if (result !== 'none') {
        this.init();
        return;
      }
      // Offline at the start: the first change to a connected state runs init. The subscription
      // stays until dispose, and the initialized check makes later changes do nothing.
      const stop = onConnectivityChanged((next) => {
        if (next === 'none' || this.initialized || this.disposed) return;
        showToast('初始化');
        this.init();
      });
      this.unsubscribers.push(stop);
    });
  }

  init(): void {
    if (this.initialized) return;
    // Set before any work starts, so a second call returns at once even while the loads below are
    // still running.
    this.initialized = true;
    const { registry } = this;
    void registry.get(UserViewModel).initData();
    if (applyStoredIsOpen()) console.log(`IsOpen:${Constant.isOpen}`);
    void registry.get(ConfigViewModel).initData();
    // The platform is tested when the delay ends; elsewhere than on iOS the timer fires and does
    // nothing.
    this.later(IOS_LOCATION_DELAY_MS, () => {
      if (isIOS()) void registry.get(LocationViewStateModel).initData();
    });
    NotificationManager.instance.addObserver(AppEvents.onDataRefresh, this.onDataRefreshed);
    const tokens = registry.get(TokenModel);
    // At once with a known IM token, and again whenever the tokens change.
    if (tokens.imToken !== null) void this.im.connectIM();
    // A change to a null token also comes here: connectIM then empties the conversation list and
    // returns without connecting.
    const listener = () => void this.im.connectIM();
    tokens.addListener(listener);
    this.unsubscribers.push(() => tokens.removeListener(listener));
    if (!upgrade.isChecked) {
      upgrade.initXUpdate();
      void upgrade.checkVersion();
    }
    // The first call comes after one full period, not at once.
    this.heartbeatTimer = setInterval(() => UserModel.Instance.updateTime(), HEARTBEAT_MS);
  }

  /**
   * currentPage is read before jumpToPage, so the comparisons see the tab being left. Tapping 0
   * while on 2 rebuilds and jumps; tapping 0 while on 0 refreshes the recommendations and shows
   * the spinner instead of rebuilding.
   */
  onTap(index: number): void {
    if (index === 4) {
      void this.registry.get(UserViewModel).initData();
    } else if (index === 0 && this.view.currentPage() === 0) {
      NotificationManager.instance.notifyListeners(AppEvents.onRefreshRecommended);
      this.view.setRefreshingHome(true);
      this.later(HOME_SPINNER_MS, () => this.view.setRefreshingHome(false));
    }
    if (index !== this.view.currentPage()) this.view.rebuild();
    this.view.jumpToPage(index);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    // Stored for every state, including those without a branch below, since the IM side decides on
    // notifications from it.
    this.lifecycleState = state;
    if (state === 'resumed') {
      void localNotifications().cancelAll();
      void this.removeBadge();
    } else if (state === 'paused') {
      this.registry.get(MessageStateViewModel).messages.clear();
    }
  }

  async removeBadge(): Promise<void> {
    if (await launcherBadge.isSupported()) await launcherBadge.remove();
  }

  dispose(): void {
    // Set first, so that callbacks still pending see it and return.
    this.disposed = true;
    const bus = NotificationManager.instance;
    bus.removeObserver(AppEvents.tokenInvalid, this.onTokenInvalid);
    bus.removeObserver(AppEvents.changeTheme, this.changeTheme);
    bus.removeObserver(AppEvents.onDataRefresh, this.onDataRefreshed);
    void soundDispose();
    this.im.dispose();
    for (const stop of this.unsubscribers) stop();
    this.unsubscribers = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private later(ms: number, run: () => void): void {
    // The callback can name its own timer because setTimeout never runs it before returning.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
