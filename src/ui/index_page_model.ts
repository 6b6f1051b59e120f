import type { ProviderRegistry } from '../base_framework/config/providers';
import { ChangeNotifier } from '../base_framework/view_model/change_notifier';
import type { ScreenModel } from '../base_framework/widget_state/page_model';
import { IndexPageController, type LifecycleState } from './index_page_controller';

/** How long the banner of a new pairing stays. */
export const MATCH_BANNER_MS = 3000;

/**
 * The root page's first build is three commits, each in a task of its own: the navigator, the bar and the
 * shown tab's frame; the hidden tabs; the shown tab's lists, which come into sight last (the home tab draws
 * them once in sight). Each next stage is asked for by the effects of the commit before; a commit whose
 * lists measure themselves (FlashList does in a layout effect) would draw what its effects ask for in its
 * own task, so the hidden tabs, which mount no list, come first.
 */
const HIDDEN_TABS_STAGE = 1;
/** The last stage of the first build: the shown tab's lists come into sight. */
export const BUILT_STAGE = 2;

/** What the root page's model needs of the page base. */
export interface IndexPagePort {
  /** The forced sign-out of the page base. */
  tokenInvalid(): void;
}

/**
 * The root page's screen model: the shown tab, the home item's spinner, the pairing banner and the steps
 * of the page's first build, over the controller that starts the signed-in app. The controller lives while
 * the model is attached: a page hidden inside `<Activity>` releases it and starts a new one when shown.
 */
export class IndexPageModel extends ChangeNotifier implements ScreenModel {
  currentIndex = 0;
  refreshingHome = false;
  /** The avatar the pairing banner shows, null while there is none. */
  matchAvatar: string | null = null;
  private controller: IndexPageController | null = null;
  private matchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly registry: ProviderRegistry,
    private readonly port: IndexPagePort,
  ) {
    super();
  }

  attach(): void {
    const controller = new IndexPageController(this.registry, {
      currentPage: () => this.currentIndex,
      jumpToPage: (index) => {
        this.currentIndex = index;
        this.notifyListeners();
      },
      setRefreshingHome: (on) => {
        this.refreshingHome = on;
        this.notifyListeners();
      },
      rebuild: () => this.notifyListeners(),
      tokenInvalid: () => this.port.tokenInvalid(),
      showMatch: (avatar) => this.showMatch(avatar),
    });
    this.controller = controller;
    controller.initState();
  }

  detach(): void {
    this.controller?.dispose();
    this.controller = null;
    if (this.matchTimer) clearTimeout(this.matchTimer);
    this.matchTimer = null;
  }

  onTap(index: number): void {
    this.controller?.onTap(index);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.controller?.didChangeAppLifecycleState(state);
  }

  /** Whether the tab at `index` is mounted at `stage` of the first build: only the shown one at first. */
  tabMounted(index: number, stage: number): boolean {
    return stage >= HIDDEN_TABS_STAGE || index === this.currentIndex;
  }

  /** Whether the tab's lists are in sight: the shown tab, once the first build is done. */
  tabInSight(index: number, stage: number): boolean {
    return index === this.currentIndex && stage === BUILT_STAGE;
  }

  private showMatch(avatar: string): void {
    if (this.matchTimer) clearTimeout(this.matchTimer);
    this.matchAvatar = avatar;
    this.notifyListeners();
    this.matchTimer = setTimeout(() => {
      this.matchTimer = null;
      this.matchAvatar = null;
      this.notifyListeners();
    }, MATCH_BANNER_MS);
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}
