import { ChangeNotifier } from './change_notifier';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed';
export type LoadFooterState = 'idle' | 'loading' | 'canLoading' | 'noMore' | 'failed';

/**
 * Header and footer state of a pull-to-refresh list. Models report the outcome of their loads here;
 * the refresh list on screen listens and draws the matching header and footer.
 */
export class RefreshController extends ChangeNotifier {
  headerState: RefreshHeaderState = 'idle';
  footerState: LoadFooterState = 'idle';
  /** Every call, oldest first: what the list was told. */
  readonly history: string[] = [];

  private record(event: string): void {
    this.history.push(event);
    // The list reads only the latest events; a long-lived model keeps a bounded history.
    if (this.history.length > 100) this.history.splice(0, this.history.length - 100);
    this.notifyListeners();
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

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.headerState = 'completed';
    if (resetFooterState) this.footerState = 'idle';
    this.record('refreshCompleted');
  }

  refreshFailed(): void {
    this.headerState = 'completed';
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
