import { ChangeNotifier } from './change_notifier';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed';
export type LoadFooterState = 'idle' | 'loading' | 'canLoading' | 'noMore' | 'failed';

/** What a list was told, one name per method of the controller. */
export type RefreshEvent =
  | 'requestRefresh'
  | 'requestLoading'
  | 'refreshCompleted'
  | 'refreshFailed'
  | 'loadComplete'
  | 'loadNoData'
  | 'loadFailed'
  | 'resetNoData';

/** How a refresh ended. */
export interface RefreshOutcome {
  /** Counts the refreshes that ended, so that one outcome is told from the next; 0 before the first. */
  readonly generation: number;
  readonly failed: boolean;
  /** The header showed the refresh running: it started with `requestRefresh`. */
  readonly requested: boolean;
}

/** The history keeps this many of the latest calls. */
const HISTORY_LIMIT = 100;

/**
 * Header and footer state of a pull-to-refresh list. Models report the outcome of their loads here;
 * the refresh list on screen listens and draws the matching header and footer from `headerState`,
 * `footerState`, `lastEvent` and `lastRefresh`.
 */
export class RefreshController extends ChangeNotifier {
  headerState: RefreshHeaderState = 'idle';
  footerState: LoadFooterState = 'idle';
  /** The latest call, null before the first. */
  lastEvent: RefreshEvent | null = null;
  /** How the latest refresh ended; a new object for each outcome. */
  lastRefresh: RefreshOutcome = { generation: 0, failed: false, requested: false };
  /**
   * The list holds no rows: nothing was loaded yet, or the latest refresh brought none. A list without rows
   * shows no load-more footer.
   */
  listEmpty = true;
  /** The latest calls, oldest first, for tests; nothing on screen reads it. */
  readonly history: RefreshEvent[] = [];

  private record(event: RefreshEvent): void {
    this.lastEvent = event;
    this.history.push(event);
    if (this.history.length > HISTORY_LIMIT) this.history.splice(0, this.history.length - HISTORY_LIMIT);
    this.notifyListeners();
  }

  private endRefresh(failed: boolean): void {
    this.lastRefresh = {
      generation: this.lastRefresh.generation + 1,
      failed,
      requested: this.headerState === 'refreshing',
    };
    this.headerState = 'completed';
  }

  /** The list starts a refresh (the header spins). */
  requestRefresh(): void {
    this.headerState = 'refreshing';
    this.record('requestRefresh');
  }

  /** The list starts loading more (the footer spins). */
  requestLoading(): void {
    this.footerState = 'loading';
    this.record('requestLoading');
  }

  /** The refresh ended; `empty` when it brought no rows. */
  refreshCompleted({
    resetFooterState = false,
    empty = false,
  }: { resetFooterState?: boolean; empty?: boolean } = {}): void {
    this.endRefresh(false);
    this.listEmpty = empty;
    if (resetFooterState) this.footerState = 'idle';
    this.record('refreshCompleted');
  }

  refreshFailed(): void {
    this.endRefresh(true);
    this.record('refreshFailed');
  }

  loadComplete(): void {
    this.footerState = 'canLoading';
    this.record('loadComplete');
  }

  loadNoData(): void {
    this.footerState = 'noMore';
    this.record('loadNoData');
  }

  loadFailed(): void {
    this.footerState = 'failed';
    this.record('loadFailed');
  }

  resetNoData(): void {
    this.footerState = 'idle';
    this.record('resetNoData');
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }
}
